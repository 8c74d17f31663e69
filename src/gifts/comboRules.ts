/** A part of the background animation played again and again: fractions of its length, and how long one pass takes. */
export interface Stretch {
  from: number;
  to: number;
  durationMs: number;
}

const FIRST_STRETCH: Stretch = { from: 0.1, to: 0.4, durationMs: 1500 };
const LATER_STRETCH: Stretch = { from: 0.6, to: 0.8, durationMs: 1000 };
/** From this combo count on the background plays its later, livelier stretch. */
const LATER_STRETCH_COUNT = 20;

export const backgroundStretch = (comboCount: number): Stretch => (comboCount >= LATER_STRETCH_COUNT ? LATER_STRETCH : FIRST_STRETCH);

/** The frame to show `elapsedMs` after the stretch began, for an animation of `totalFrames` frames. */
export function stretchFrame(stretch: Stretch, elapsedMs: number, totalFrames: number): number {
  const pass = (Math.max(0, elapsedMs) % stretch.durationMs) / stretch.durationMs;
  return (stretch.from + (stretch.to - stretch.from) * pass) * totalFrames;
}

/** The combo button's caption: how many gifts the combo has sent. */
export const comboCaption = (comboCount: number, comboNum: number): string => `x${comboCount * comboNum}`;
