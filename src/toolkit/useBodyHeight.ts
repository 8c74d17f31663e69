import { useEffect, type RefObject } from 'react';
import type { RouteEntry } from './RouteEntry';

/** Tells a sheet's `onHeight` the height of its body while the sheet is drawn; a leaving sheet tells nothing more. */
export function useBodyHeight(entry: RouteEntry, body: RefObject<HTMLElement | null>): void {
  const { onHeight, exiting } = entry;
  useEffect(() => {
    const el = body.current;
    if (!onHeight || exiting || !el || typeof ResizeObserver === 'undefined') return;
    // a notice still queued when the sheet began to leave is dropped
    const observer = new ResizeObserver(() => {
      if (!entry.exiting) onHeight(el.getBoundingClientRect().height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [entry, onHeight, exiting, body]);
}
