import { useRef, useState, type TouchEvent } from 'react';

/** How far, in CSS pixels, a pull from the top must go to refresh. */
export const PULL_TO_REFRESH_PX = 60;
const PULL_MAX_PX = 90;

export interface PullToRefreshOptions {
  /** A release while the last refresh still runs starts no other. */
  oneAtATime?: boolean;
}

/**
 * A pull down from the top of `scroller` that runs `refresh` once let go far
 * enough; `pull` is how far it is pulled now, `refreshing` while it runs.
 */
export function usePullToRefresh(scroller: () => HTMLElement | null, refresh: () => Promise<unknown>, options: PullToRefreshOptions = {}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const el = scroller();
      start.current = !el || el.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (start.current === null) return;
      setPull(Math.max(0, Math.min(PULL_MAX_PX, e.touches[0].clientY - start.current)));
    },
    onTouchEnd: () => {
      if (pull >= PULL_TO_REFRESH_PX && !(options.oneAtATime && refreshing)) {
        setRefreshing(true);
        void refresh().finally(() => setRefreshing(false));
      }
      start.current = null;
      setPull(0);
    },
  };
  return { handlers, pull, refreshing };
}
