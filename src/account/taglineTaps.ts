/** Taps on the sign-in tagline that open the phone sign-in page. */
export interface TaglineTaps {
  /** Time of the last counted tap, ms since the epoch. */
  lastTapTime: number;
  tapCount: number;
}

const TAP_GAP_MS = 200;
const TAPS_TO_OPEN = 3;

/**
 * One tap: a tap 200 ms or more after the last counted one only clears the
 * count; any other is counted. `open` is true when the count has just
 * reached three. The count is not cleared on opening, so the next opening
 * takes one clearing tap more.
 */
export function countTaglineTap(taps: TaglineTaps, now: number): { taps: TaglineTaps; open: boolean } {
  if (now - taps.lastTapTime >= TAP_GAP_MS && taps.tapCount !== 0) {
    return { taps: { lastTapTime: 0, tapCount: 0 }, open: false };
  }
  const tapCount = taps.tapCount + 1;
  return { taps: { lastTapTime: now, tapCount }, open: tapCount === TAPS_TO_OPEN };
}
