// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftRainAnimationView } from './GiftRainAnimationView';

// The view moves by frame timestamps, so frames and clock are faked together and advance in step.
// `setTimeout` stays real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  // Unmounting comes first, so a pending frame is cancelled while the fake `cancelAnimationFrame`
  // is still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the position back from the transform; null while it still holds the `-200vh` start value,
 * which is not in px.
 */
const top = () => {
  const m = /translate3d\(([-\d.]+)px, ([-\d.]+)px/.exec(screen.getByTestId('gift-rain').style.transform);
  return m ? { left: Number(m[1]), top: Number(m[2]) } : null;
};

describe('GiftRainAnimationView', () => {
  it('falls from above the screen to below it over its duration, then reports its end once', () => {
    const onFinished = vi.fn();
    render(<GiftRainAnimationView rainGiftId={101} rainStartX={157.5} rainDuration={2800} onFinished={onFinished} />);
    expect(top()).toEqual({ left: 157.5, top: -100 });
    act(() => void vi.advanceTimersByTime(1400));
    expect(top()!.top).toBeGreaterThan(-100);
    expect(top()!.top).toBeLessThan(window.innerHeight / 2);
    act(() => void vi.advanceTimersByTime(1400));
    // The fall counts from its first frame, not from mounting, so after exactly 2800 ms it is just
    // short of its end. The next 100 ms bring the last frame.
    expect(onFinished).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(100));
    expect(top()!.top).toBeCloseTo(window.innerHeight + 100, 6);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('stops without reporting an end when it is removed mid-fall', () => {
    const onFinished = vi.fn();
    const view = render(<GiftRainAnimationView rainGiftId={101} rainStartX={-1} rainDuration={null} onFinished={onFinished} />);
    act(() => void vi.advanceTimersByTime(500));
    view.unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onFinished).not.toHaveBeenCalled();
  });
});
