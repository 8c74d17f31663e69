/*
 * Replays lists of tap times through the tap counter and checks which taps open the page. Each
 * result's state is fed into the next call, as the counter itself keeps nothing between calls.
 */
import { describe, expect, it } from 'vitest';
import { countTaglineTap, type TaglineTaps } from './taglineTaps';

/** Which taps, at these times, open the page (1-based). */
function openings(times: number[]): number[] {
  let taps: TaglineTaps = { lastTapTime: 0, tapCount: 0 };
  const opened: number[] = [];
  times.forEach((now, i) => {
    const result = countTaglineTap(taps, now);
    taps = result.taps;
    if (result.open) opened.push(i + 1);
  });
  return opened;
}

/**
 * A realistic clock value: the first tap is then far more than 200 ms after lastTapTime 0, and is
 * counted only because the count is still 0.
 */
const T = 1_700_000_000_000;

describe('countTaglineTap', () => {
  it.each([
    ['three taps 150 ms apart', [T, T + 150, T + 300], [3]],
    ['three taps 200 ms apart', [T, T + 200, T + 400], []],
    ['a slow tap in between starts over after clearing', [T, T + 100, T + 400, T + 500, T + 600, T + 700], [6]],
    ['a fourth quick tap opens nothing more', [T, T + 50, T + 100, T + 150], [3]],
    ['coming back later takes four taps, the first only clearing', [T, T + 50, T + 100, T + 10_000, T + 10_050, T + 10_100, T + 10_150], [3, 7]],
  ])('%s', (_name, times, expected) => {
    expect(openings(times)).toEqual(expected);
  });
});
