import type { PushedMap } from '../core/events';
import { tr } from '../core/L10nTranslations';
import { BannerSlot } from './BannerSlot';
import { HostSupport } from '../platform/host/HostSupport';

const SHOWN_MS = 30_000;
const VIBRATE_EVERY_MS = 1_000;

const slot = new BannerSlot('video-call-banner');
let vibration: ReturnType<typeof setInterval> | null = null;

function stopVibration(): void {
  if (vibration !== null) clearInterval(vibration);
  vibration = null;
}

/**
 * The incoming-call banner. Minimal for now: it only announces the call;
 * answering from it comes with the messaging and call features.
 */
export const VideoCallNotification = {
  /** Shows the banner for 30 s, vibrating every second; nothing when a banner already shows. */
  show(_data?: PushedMap | null): void {
    const shown = slot.show(() => <span>{tr('l10n_video_call')}</span>, SHOWN_MS, stopVibration);
    if (!shown) return;
    vibration = setInterval(() => void HostSupport.vibrate(), VIBRATE_EVERY_MS);
  },

  /** Slides the banner out and stops the vibration; harmless when none shows. */
  dismiss(): Promise<void> {
    return slot.dismiss();
  },

  get isShowing(): boolean {
    return slot.isShowing;
  },
};
