import { createElement } from 'react';
import { devLog } from '../../core/devLog';
import { DESIGN_WIDTH, Get, type OverlayEntry } from '../../toolkit';
import { rainArgs } from './giftRainFall';

type RainView = typeof import('./GiftRainAnimationView');

// The falling view loads with the first rain: this manager sits in the first load.
let rainView: RainView | null = null;
let loading: Promise<RainView> | null = null;
/** Raised by every clear, so a rain still waiting for its view is dropped. */
let clears = 0;

function build(view: RainView, entry: OverlayEntry, giftId: number) {
  return createElement(view.GiftRainAnimationView, {
    rainGiftId: giftId,
    ...rainArgs(GiftRainOverlayManager._entries.length, DESIGN_WIDTH),
    onFinished: () => {
      entry.remove();
      const i = GiftRainOverlayManager._entries.indexOf(entry);
      if (i >= 0) GiftRainOverlayManager._entries.splice(i, 1);
    },
  });
}

/** The falling gift pictures of the gift rain, above every page and sheet. */
export class GiftRainOverlayManager {
  /** the overlay entries of the pictures on screen */
  static readonly _entries: OverlayEntry[] = [];

  /** Lets `count` pictures of the gift fall; without a root overlay nothing falls. */
  static addGift(giftId: number, count: number): void {
    if (count <= 0 || !Get.overlay.mounted) return;
    if (rainView) {
      // All entries are in the list before the overlay builds any of them.
      for (let i = 0; i < count; i++) {
        const view = rainView;
        const entry: OverlayEntry = Get.overlay.insert(() => build(view, entry, giftId));
        GiftRainOverlayManager._entries.push(entry);
      }
      return;
    }
    const clearsBefore = clears;
    loading ??= import('./GiftRainAnimationView');
    loading.then(
      (view) => {
        rainView = view;
        if (clears === clearsBefore) GiftRainOverlayManager.addGift(giftId, count);
      },
      (e: unknown) => {
        loading = null;
        devLog(`gift rain: ${String(e)}`, 'GiftRainOverlayManager');
      },
    );
  }

  /** Removes every falling picture at once; none of them reports its end. */
  static clearAnimation(): void {
    clears++;
    for (const entry of GiftRainOverlayManager._entries) entry.remove();
    GiftRainOverlayManager._entries.length = 0;
  }
}
