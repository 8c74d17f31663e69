/** A step of the staged progress. */
export const STAGE_MS = 50;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The 101 values the loading view rises through once the game's page loads: 90 to 99.9, easing out. */
export function stagedProgressValues(): number[] {
  return Array.from({ length: 101 }, (_, i) => Math.round((90 + 9.9 * easeOut(i / 100)) * 10) / 10);
}

/** A progress rounded to one decimal. */
export const oneDecimal = (n: number): number => Math.round(n * 10) / 10;
