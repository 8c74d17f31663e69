/** Edge of a falling gift picture, in design points. */
export const RAIN_PICTURE = 60;
/** How long a lone picture takes to fall down the middle. */
export const CENTRED_FALL_MS = 2800;
const SWAY = 30;
const OVERSHOOT = 100;

/** How one picture falls: its left edge at the start (−1 for a random one) and its duration (null for a random one). */
export interface RainArgs {
  readonly rainStartX: number;
  readonly rainDuration: number | null;
}

/** A lone picture falls down the middle for 2.8 s; with others on screen each takes its own random path. */
export function rainArgs(entriesOnScreen: number, screenWidth: number): RainArgs {
  return entriesOnScreen <= 1 ? { rainStartX: screenWidth / 2 - RAIN_PICTURE / 2, rainDuration: CENTRED_FALL_MS } : { rainStartX: -1, rainDuration: null };
}

/** 1000 ms up to 2999 ms. */
export function randomDuration(random: () => number): number {
  return Math.trunc((random() * 2 + 1) * 1000);
}

/** The start and duration, fixed when the picture starts; a random start may leave it partly off the end edge. */
export function fallStart(args: RainArgs, screenWidth: number, random: () => number): { startX: number; durationMs: number } {
  const startX = args.rainStartX === -1 ? random() * screenWidth : args.rainStartX;
  return { startX, durationMs: args.rainDuration ?? randomDuration(random) };
}

/** The standard ease-in curve, cubic-bezier(0.42, 0, 1, 1), at linear progress `t`. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)²s·0.42 + 3(1-s)s² + s³ rises with s: bisect for x(s) = t, then y(s) = 3(1-s)s² + s³.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Where the picture is at progress `p`: swaying once left and right while it falls from above the screen to below it. */
export function fallPosition(p: number, startX: number, screenHeight: number): { left: number; top: number } {
  return {
    left: startX + Math.sin(2 * Math.PI * p) * SWAY,
    top: -OVERSHOOT + easeIn(p) * (screenHeight + 2 * OVERSHOOT),
  };
}
