/** One run of the checkbox shake. */
export const SHAKE_MS = 500;
/** How long the reminder keeps the checkbox red and shaking. */
export const REMINDER_MS = 1000;

/** Vertical offset of the checkbox in design points for the shake's value (0 to 1): three shakes a run. */
export function shakeOffset(value: number): number {
  return Math.sin(value * Math.PI * 6) * 1.4;
}
