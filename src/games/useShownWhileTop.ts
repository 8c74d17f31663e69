import { reaction } from 'mobx';
import { useEffect, type RefObject } from 'react';
import { Get, useRouteEntry } from '../toolkit';
import type { GameWebView } from './GameWebView';

/**
 * Shows a game's web view over `box` while the sheet drawing it is the top
 * entry: a sheet or dialog opened above it (the recharge sheet) covers it
 * whole, and the view, which floats above every entry, steps aside. The
 * stack is followed here, so the caller need not rebuild on its changes.
 */
export function useShownWhileTop(view: GameWebView | null, box: RefObject<HTMLElement | null>): void {
  const entry = useRouteEntry();
  useEffect(() => {
    const el = box.current;
    if (!view || !el) return;
    const stop = reaction(
      () => entry === null || (Get.navigator.stack.at(-1) === entry && !entry.exiting),
      (top) => (top ? view.showOver(el) : view.hide()),
      { fireImmediately: true },
    );
    return () => {
      stop();
      view.hide();
    };
  }, [view, box, entry]);
}
