// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { Toast } from './Toast';
import { renderApp, run } from './uiTestKit';

/**
 * The void makes the callback return undefined, so act stays synchronous and the next line sees
 * the updated screen.
 */
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

beforeEach(() => {
  // Must come before any toast is shown, or its timeout would run on the real clock.
  vi.useFakeTimers();
  renderApp();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Toast', () => {
  it('goes 2 s after it was shown', () => {
    run(() => Toast.show('Saved'));
    elapse(1999);
    expect(toasts()).toEqual(['Saved']);
    elapse(1);
    expect(toasts()).toEqual([]);
  });

  it('is replaced by the next one, which stays its own 2 s', () => {
    run(() => Toast.show('first'));
    elapse(1000);
    run(() => Toast.show('second'));
    expect(toasts()).toEqual(['second']);
    // The second toast starts at 1000 ms and is due at 3000. This step reaches 2999, well past
    // 2000, where the first toast's timer would have ended.
    elapse(1999);
    expect(toasts()).toEqual(['second']);
    elapse(1);
    expect(toasts()).toEqual([]);
  });

  it.each([[undefined], [null], ['']])('shows nothing for %j', (text) => {
    run(() => Toast.show(text));
    expect(Get.overlay.entries).toHaveLength(0);
  });

  it('does nothing before the app root is mounted', () => {
    // Unmounts the root that beforeEach mounted, which leaves the overlay without a host.
    cleanup();
    Toast.show('early');
    expect(Get.overlay.entries).toHaveLength(0);
  });
});
