import { shortNickname } from '../api/pushDispatch';
import { appFlags } from '../core/appFlags';
import type { PushedMap } from '../core/events';
import { tr } from '../core/L10nTranslations';
import { BannerSlot } from './BannerSlot';

const SHOWN_MS = 3_000;

const slot = new BannerSlot('in-app-notice');

const senderName = (data?: PushedMap | null): string =>
  typeof data?.fromNickname === 'string' ? shortNickname(data.fromNickname) : '';

/**
 * The in-app notice banners. Minimal for now: each shows the sender's name
 * and what happened; the way into the sender's room comes with messaging.
 */
export const InAppNotificationCenter = {
  /** Shows a followed streamer's live start for 3 s; nothing during a call or while a banner shows. */
  showLiveStartRemind(data: PushedMap | null | undefined, premium: boolean): void {
    if (appFlags.isInVideoCall || slot.isShowing) return;
    slot.show(
      () => (
        <span data-premium={premium}>
          {senderName(data)} {tr('l10n_is_streaming')}
        </span>
      ),
      SHOWN_MS,
    );
  },

  /** Shows the premium-unlock notice for 3 s; when a banner shows, dismisses it instead. */
  showPremiumUnlockSuccess(data?: PushedMap | null): void {
    if (slot.isShowing) {
      void slot.dismiss();
      return;
    }
    slot.show(() => <span>{senderName(data)}</span>, SHOWN_MS);
  },

  dismiss(): Promise<void> {
    return slot.dismiss();
  },

  get isShowing(): boolean {
    return slot.isShowing;
  },
};
