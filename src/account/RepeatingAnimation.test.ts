/*
 * Drives the animation with a fake clock through running, stopping, resetting and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepeatingAnimation } from './RepeatingAnimation';

describe('RepeatingAnimation', () => {
  // The animation takes its default clock from Date.now when constructed, so the fake timers must
  // be in place before each instance is made.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs from 0 to 1 and starts over while repeating', () => {
    const a = new RepeatingAnimation(500);
    a.repeat();
    vi.advanceTimersByTime(250);
    expect(a.value).toBeGreaterThan(0.4);
    expect(a.value).toBeLessThan(0.6);
    // 550 ms in total is 50 ms into the second run, so the value is near 50 / 500 = 0.1. Ticks
    // come about every 16 ms, hence ranges instead of exact values.
    vi.advanceTimersByTime(300);
    expect(a.value).toBeLessThan(0.2);
    expect(a.isAnimating).toBe(true);
  });

  it('holds its value when stopped and goes back to 0 when reset', () => {
    const a = new RepeatingAnimation(500);
    a.repeat();
    vi.advanceTimersByTime(200);
    a.stop();
    const held = a.value;
    vi.advanceTimersByTime(200);
    expect(a.value).toBe(held);
    a.reset();
    expect(a.value).toBe(0);
    expect(a.isAnimating).toBe(false);
  });

  it('leaves no timer behind once disposed, and does not start again', () => {
    const a = new RepeatingAnimation(500);
    a.repeat();
    a.dispose();
    a.repeat();
    expect(vi.getTimerCount()).toBe(0);
  });
});
