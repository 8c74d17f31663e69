/*
 * Pins the exit window to its last millisecond.
 */
import { describe, expect, it } from 'vitest';
import { isExitPress } from './backExit';

const T = 1_700_000_000_000;

describe('isExitPress', () => {
  // A last time of 0 means no hint yet: T - 0 far exceeds 2200.
  it.each([
    ['the first press ever', 0, T, false],
    ['a press 2200 ms after the hint', T, T + 2200, true],
    ['a press 2201 ms after the hint', T, T + 2201, false],
    ['a quick second press', T, T + 300, true],
  ])('%s', (_name, last, now, exits) => {
    expect(isExitPress(last, now)).toBe(exits);
  });
});
