/*
 * Runs the combo state against fake timers and checks when its ring ends, what a tap changes and
 * which background stretch a count selects. The helper builds and starts a state with spied
 * callbacks, and the tests then move the clock by hand. The last block checks the frame arithmetic
 * alone, without a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundStretch, comboCaption, stretchFrame } from './comboRules';
import { COMBO_COUNTDOWN_MS, LuckyGiftComboState } from './LuckyGiftComboState';

// Must be in place before combo() starts the ring, or the countdown would run on real time and
// advancing the clock would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The spy calls passes afresh on each tap, so a test can change the answer halfway through.
 */
function combo(passes: () => boolean = () => true) {
  const onComboTap = vi.fn(passes);
  const onEnd = vi.fn();
  const state = new LuckyGiftComboState(onComboTap, onEnd);
  state.start();
  return { state, onComboTap, onEnd };
}

describe('the combo layer', () => {
  it('goes 2500 ms after it came up when nobody taps', () => {
    const { onEnd } = combo();
    // Stops 1 ms short, at 2499, to show that the end comes neither early nor more than once.
    vi.advanceTimersByTime(COMBO_COUNTDOWN_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('each tap restarts the ring for a whole 2500 ms and sends again', () => {
    const { state, onComboTap, onEnd } = combo();
    const first = state.countdown.round;
    vi.advanceTimersByTime(2000);
    state.tap();
    expect(state.countdown.round).toBe(first + 1);
    // The tap came at 2000, so the ring now ends at 4500. This step reaches 4499, well past the
    // 2500 at which the first round would have ended.
    vi.advanceTimersByTime(2499);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onComboTap).toHaveBeenCalledTimes(1);
  });

  it('the caption counts sends: x10 first, x20 after one tap', () => {
    const { state } = combo();
    expect(comboCaption(state.comboCount, 10)).toBe('x10');
    state.tap();
    expect(comboCaption(state.comboCount, 10)).toBe('x20');
  });

  it('a tap stopped by the balance check restarts the ring but leaves the caption', () => {
    let passes = true;
    const { state, onEnd } = combo(() => passes);
    state.tap();
    passes = false;
    vi.advanceTimersByTime(2000);
    state.tap();
    expect(state.comboCount).toBe(2);
    // The clock reads 4000 here. Without the restart by the refused tap at 2000, the ring would
    // have ended at 2500.
    vi.advanceTimersByTime(2000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('disposing stops the ring', () => {
    const { state, onEnd } = combo();
    state.dispose();
    vi.advanceTimersByTime(COMBO_COUNTDOWN_MS);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('the background switches to its later stretch at the 20th count, once', () => {
    const { state } = combo();
    const seen: number[] = [];
    // The count starts at 1, so tap 19 brings it to 20, and two more taps show that no second
    // switch follows. Comparing with !== works because backgroundStretch returns one of two shared
    // objects.
    for (let tap = 1; tap <= 21; tap++) {
      const before = backgroundStretch(state.comboCount);
      state.tap();
      if (backgroundStretch(state.comboCount) !== before) seen.push(state.comboCount);
    }
    expect(seen).toEqual([20]);
    expect(backgroundStretch(19)).toEqual({ from: 0.1, to: 0.4, durationMs: 1500 });
    expect(backgroundStretch(20)).toEqual({ from: 0.6, to: 0.8, durationMs: 1000 });
  });
});

describe('the background frame', () => {
  const first = backgroundStretch(1);
  // The stretch runs from 0.1 to 0.4 in 1500 ms. At 750 half a pass is done: (0.1 + 0.3 × 0.5) ×
  // 100 = 25. At 1500 the remainder is 0, so the frame jumps back to 10.
  it.each([
    [0, 10],
    [750, 25],
    [1499, 39.99],
    [1500, 10],
    [2250, 25],
  ])('%s ms into the first stretch of 100 frames: frame %s', (elapsed, frame) => {
    expect(stretchFrame(first, elapsed, 100)).toBeCloseTo(frame, 1);
  });
});
