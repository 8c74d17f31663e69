import { useEffect, type RefObject } from 'react';
import { Get, useRouteEntry } from '../toolkit';
import type { GameWebView } from './GameWebView';

/**
 * Shows a game's web view over `box` while the sheet drawing it is the top
 * entry: a sheet or dialog opened above it (the recharge sheet) covers it
 * whole, and the view, which floats above every entry, steps aside.
 */
export function useShownWhileTop(view: GameWebView | null, box: RefObject<HTMLElement | null>): void {
  const entry = useRouteEntry();
  const top = entry === null || (Get.navigator.stack.at(-1) === entry && !entry.exiting);
  useEffect(() => {
    const el = box.current;
    if (!view || !el) return;
    if (top) view.showOver(el);
    else view.hide();
    return () => view.hide();
  }, [view, box, top]);
}
