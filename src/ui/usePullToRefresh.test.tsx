// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { TouchEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../core/asyncTestKit';
import { usePullToRefresh, type PullToRefreshOptions } from './usePullToRefresh';

/**
 * The handlers read only the first touch's clientY, so a bare object is enough.
 */
const at = (clientY: number) => ({ touches: [{ clientY }] }) as unknown as TouchEvent;

function pulled(scrollTop: number, options?: PullToRefreshOptions) {
  // The refresh stays pending until a case resolves this promise, which lets the cases look at the
  // state while it runs.
  const running = deferred<void>();
  const refresh = vi.fn(() => running.promise);
  const el = { scrollTop } as HTMLElement;
  const hook = renderHook(() => usePullToRefresh(() => el, refresh, options));
  // Each event has its own act, and the handlers are read again from the hook each time. The
  // release handler sees the pull of the render it was made in, so one kept from before the move
  // would still see 0.
  const pullBy = (px: number, release = true) => {
    act(() => hook.result.current.handlers.onTouchStart(at(100)));
    act(() => hook.result.current.handlers.onTouchMove(at(100 + px)));
    if (release) act(() => hook.result.current.handlers.onTouchEnd());
  };
  return { hook, refresh, running, pullBy };
}

describe('usePullToRefresh', () => {
  it.each([
    ['from the top, far enough', 0, 60, 1],
    ['from the top, not far enough', 0, 59, 0],
    ['from further down the list', 5, 120, 0],
  ])('a pull %s refreshes %i time(s)', (_case, scrollTop, px, times) => {
    const { refresh, pullBy } = pulled(scrollTop);
    pullBy(px);
    expect(refresh).toHaveBeenCalledTimes(times);
  });

  it('follows the finger up to 90 px and lets go at release', () => {
    const { hook, pullBy } = pulled(0);
    pullBy(200, false);
    // A finger travel of 200 is capped at 90. After the release the pull returns to 0 while the
    // unfinished refresh keeps `refreshing` true.
    expect(hook.result.current.pull).toBe(90);
    act(() => hook.result.current.handlers.onTouchEnd());
    expect([hook.result.current.pull, hook.result.current.refreshing]).toEqual([0, true]);
  });

  // Both pulls of 80 pass the threshold of 60, so the option alone decides whether the second one
  // starts another refresh.
  it.each([
    ['one at a time', { oneAtATime: true }, 1],
    ['each release', {}, 2],
  ])('while a refresh runs, a second release refreshes %s', async (_case, options, times) => {
    const { hook, refresh, running, pullBy } = pulled(0, options);
    pullBy(80);
    pullBy(80);
    expect(refresh).toHaveBeenCalledTimes(times);
    await act(async () => running.resolve());
    expect(hook.result.current.refreshing).toBe(false);
  });
});
