import { HttpMiddleware } from '../api/HttpMiddleware';
import { appFlags } from '../core/appFlags';
import { devLog } from '../core/devLog';
import type { PushedMap } from '../core/events';
import { seams } from '../core/seams/seams';
import { BannerSlot } from './BannerSlot';
import { liveStartOf, noticeRoom, type LiveStartNotice } from './bannerData';
import { LiveStartBanner } from './LiveStartBanner';
import { PremiumUnlockBanner } from './PremiumUnlockBanner';

const SHOWN_MS = 3_000;
const TAG = 'InAppNotificationCenter';

const slot = new BannerSlot('in-app-notice');

/** GO: the open room switches to the streamer's, or the room page opens; either way every interaction is read. */
async function goToRoom(notice: LiveStartNotice): Promise<void> {
  await slot.dismiss();
  const room = noticeRoom(notice);
  if (room) await seams.liveStreaming.enterRoom(room, { idsAsText: true });
  await HttpMiddleware.interactiveReadAllRequest();
}

/**
 * The live-start and premium-unlock banners, one at a time between them,
 * over any page; each leaves after 3 s.
 */
export const InAppNotificationCenter = {
  /** A followed streamer's (premium) start; nothing during a call, while a banner shows, or for a notice naming no room. */
  showLiveStartRemind(data: PushedMap | null | undefined, isPremium: boolean): void {
    if (appFlags.isInVideoCall || slot.isShowing) return;
    const notice = liveStartOf(data);
    if (!notice) return devLog('live start notice without a readable room: no banner', TAG);
    slot.show(() => <LiveStartBanner notice={notice} premium={isPremium} onGo={() => void goToRoom(notice).catch((e: unknown) => devLog(String(e), TAG))} />, SHOWN_MS);
  },

  /** The premium-unlock notice; when a banner shows, that one is dismissed instead. */
  showPremiumUnlockSuccess(data?: PushedMap | null): void {
    if (slot.isShowing) {
      void slot.dismiss();
      return;
    }
    const name = typeof data?.fromNickname === 'string' ? data.fromNickname : '';
    slot.show(() => <PremiumUnlockBanner nickname={name} />, SHOWN_MS, undefined, 'light');
  },

  dismiss(): Promise<void> {
    return slot.dismiss();
  },

  /** The shown banner's 3 s begin again. */
  startDismissTimer(): void {
    slot.restartTimer(SHOWN_MS);
  },

  get isShowing(): boolean {
    return slot.isShowing;
  },
};
