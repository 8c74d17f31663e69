/** A second back press within this time of the hint leaves the application. */
const EXIT_WINDOW_MS = 2200;

/** True when this press leaves the application; false when it shows the hint again. */
export function isExitPress(lastBackTime: number, now: number): boolean {
  return now - lastBackTime <= EXIT_WINDOW_MS;
}
