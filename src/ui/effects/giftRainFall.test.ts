/*
 * Checks the arithmetic of a gift's fall: the choice between centred and random, the start values,
 * and the position over time. The random source is passed in as a function, so edge values can be
 * tested exactly.
 */
import { describe, expect, it } from 'vitest';
import { CENTRED_FALL_MS, easeIn, fallPosition, fallStart, rainArgs, randomDuration } from './giftRainFall';

describe('rainArgs', () => {
  it.each([
    [0, { rainStartX: 157.5, rainDuration: CENTRED_FALL_MS }],
    [1, { rainStartX: 157.5, rainDuration: CENTRED_FALL_MS }],
    [2, { rainStartX: -1, rainDuration: null }],
    [10, { rainStartX: -1, rainDuration: null }],
  ])('with %i on screen', (onScreen, args) => {
    expect(rainArgs(onScreen, 375)).toEqual(args);
  });
});

describe('fallStart', () => {
  it.each([
    ['centred', { rainStartX: 157.5, rainDuration: 2800 }, 0.99, { startX: 157.5, durationMs: 2800 }],
    ['random, at the start edge and the shortest', { rainStartX: -1, rainDuration: null }, 0, { startX: 0, durationMs: 1000 }],
    ['random, near the end edge and the longest', { rainStartX: -1, rainDuration: null }, 0.9999, { startX: 374.9625, durationMs: 2999 }],
  ])('%s', (_case, args, r, start) => {
    // The same `r` feeds both draws. For 0.9999 the start is 0.9999 × 375 = 374.9625, and the
    // duration is 2999.8 cut to 2999.
    expect(fallStart(args, 375, () => r)).toEqual(start);
  });

  it.each([
    [0, 1000],
    [0.5, 2000],
    [0.49999, 1999],
    [0.99999999, 2999],
  ])('random duration for %f is %i ms', (r, ms) => {
    // Fractions are cut, not rounded: 0.49999 gives 1999.98 and so 1999.
    expect(randomDuration(() => r)).toBe(ms);
  });
});

describe('fallPosition', () => {
  it.each([
    [0, 100, -100],
    [0.25, 130, -100 + easeIn(0.25) * 867],
    [0.5, 100, -100 + easeIn(0.5) * 867],
    [0.75, 70, -100 + easeIn(0.75) * 867],
    [1, 100, 767],
  ])('at %f', (p, left, top) => {
    const at = fallPosition(p, 100, 667);
    // The sway is 30 × sin(2πp), giving 130 at a quarter and 70 at three quarters. The comparison
    // is approximate because the sine of a floating-point π is not exactly 0.
    expect(at.left).toBeCloseTo(left, 6);
    expect(at.top).toBeCloseTo(top, 6);
  });

  it('falls slowly at first and faster towards the bottom', () => {
    const steps = [0, 0.25, 0.5, 0.75, 1].map(easeIn);
    const gains = steps.slice(1).map((y, i) => y - steps[i]);
    // Equal to its own sorted copy means no step gains less than the one before.
    expect(gains).toEqual([...gains].sort((a, b) => a - b));
    // the standard curve's known midpoint
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
  });
});
