/*
 * Checks the delay on both sides of each step, attempts 5/6 and 10/11, and far beyond them.
 */
import { describe, expect, it } from 'vitest';
import { reconnectDelayMs } from './reconnectSchedule';

describe('reconnectDelayMs', () => {
  it.each([
    [1, 3_000],
    [5, 3_000],
    [6, 10_000],
    [10, 10_000],
    [11, 30_000],
    [500, 30_000],
  ])('attempt %i waits %i ms', (attempt, ms) => {
    expect(reconnectDelayMs(attempt)).toBe(ms);
  });
});
