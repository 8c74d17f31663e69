/*
 * Checks that an InviteSheetState gives at most one answer, whether it comes from a tap or from
 * the countdown. Fake timers move the clock, and the tests compare the seconds left with the
 * number of accepts, refusals and closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteSheetState } from './InviteSheetState';

// The fake clock has to be in place before a state starts its countdown.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function opened() {
  const ports = { accept: vi.fn(async () => {}), reject: vi.fn() };
  const close = vi.fn();
  const state = new InviteSheetState(ports);
  state.start(close);
  // A function, so the counts are read afresh at each check.
  const answers = () => ({ accepted: ports.accept.mock.calls.length, refused: ports.reject.mock.calls.length, closed: close.mock.calls.length });
  return { state, ports, close, answers };
}

describe('the co-host invitation', () => {
  // After 9 seconds 1 is left and nothing is sent; the tenth second refuses and closes. Five more
  // seconds add no second refusal.
  it('counts down from 10 and refuses once when the countdown reaches 0', () => {
    const { state, answers } = opened();
    expect(state.countdown).toBe(10);
    vi.advanceTimersByTime(9_000);
    expect([state.countdown, answers()]).toEqual([1, { accepted: 0, refused: 0, closed: 0 }]);
    vi.advanceTimersByTime(1_000);
    expect([state.countdown, answers()]).toEqual([0, { accepted: 0, refused: 1, closed: 1 }]);
    vi.advanceTimersByTime(5_000);
    expect(answers()).toEqual({ accepted: 0, refused: 1, closed: 1 });
  });

  // Zero covers an answer before the first tick. Accepting after 3 seconds freezes the countdown
  // at 7.
  it.each([0, 3, 9])('accepting after %i s stops the countdown; no refusal follows', (seconds) => {
    const { state, answers } = opened();
    vi.advanceTimersByTime(seconds * 1_000);
    state.onAccept();
    expect(state.isAccepted).toBe(true);
    vi.advanceTimersByTime(20_000);
    expect([state.countdown, answers()]).toEqual([10 - seconds, { accepted: 1, refused: 0, closed: 1 }]);
  });

  // The first refusal marks the invitation as answered, and both later taps return on that mark.
  it('a refusal (button or close icon) closes and answers once; a later tap sends nothing', () => {
    const { state, answers } = opened();
    vi.advanceTimersByTime(4_000);
    state.onRefuse();
    state.onRefuse();
    state.onAccept();
    vi.advanceTimersByTime(20_000);
    expect([state.countdown, answers()]).toEqual([6, { accepted: 0, refused: 1, closed: 1 }]);
  });

  // Disposing stops the clock without answering, and no timer is left behind.
  it('a sheet that goes away otherwise stops counting and answers nothing', () => {
    const { state, answers } = opened();
    vi.advanceTimersByTime(2_000);
    state.dispose();
    vi.advanceTimersByTime(20_000);
    expect([state.countdown, answers()]).toEqual([8, { accepted: 0, refused: 0, closed: 0 }]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
