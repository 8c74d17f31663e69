/*
 * Drives the countdown with a fake clock: the last second and the lapse, then a stop before the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteCountdown } from './InviteCountdown';

// The clock must be faked before `start` creates its interval, or advancing it would not move the
// countdown.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InviteCountdown', () => {
  it('counts from 10 and lapses once, ten seconds after the start', () => {
    const expired = vi.fn();
    const c = new InviteCountdown(expired);
    c.start();
    vi.advanceTimersByTime(9_000);
    expect([c.secondsLeft, expired.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1_000);
    expect([c.secondsLeft, expired.mock.calls.length]).toEqual([0, 1]);
    // Five more seconds would reveal an interval left running after 0.
    vi.advanceTimersByTime(5_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('stopped (answered or dismissed) it never lapses', () => {
    const expired = vi.fn();
    const c = new InviteCountdown(expired);
    c.start();
    vi.advanceTimersByTime(7_000);
    c.stop();
    vi.advanceTimersByTime(10_000);
    // Seven ticks leave 10 - 7 = 3, and the stopped clock stays there.
    expect([c.secondsLeft, expired.mock.calls.length]).toEqual([3, 0]);
  });
});
