import { HttpMiddleware } from '../api/HttpMiddleware';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { InLiveAcceptCallEvent, type PushedMap } from '../core/events';
import { HostSupport } from '../platform/host/HostSupport';
import { acceptedCallMap, callBannerOf, type CallBannerData } from './bannerData';
import { BannerSlot } from './BannerSlot';
import { CallBanner } from './CallBanner';

const SHOWN_MS = 30_000;
const VIBRATE_EVERY_MS = 1_000;
const TAG = 'VideoCallNotification';

const slot = new BannerSlot('video-call-banner');
let vibration: ReturnType<typeof setInterval> | null = null;

function startVibration(): void {
  vibration ??= setInterval(() => void HostSupport.vibrate().catch(() => {}), VIBRATE_EVERY_MS);
}

function stopVibration(): void {
  if (vibration !== null) clearInterval(vibration);
  vibration = null;
}

async function decline(call: CallBannerData): Promise<void> {
  await HttpMiddleware.videoRefuseRequest(call.channelId);
  await slot.dismiss();
}

/** Answer: the banner goes, then the open room hands over to the call page, the callee already accepted. */
async function answer(call: CallBannerData): Promise<void> {
  await slot.dismiss();
  EventCenter.instance.post(new InLiveAcceptCallEvent(acceptedCallMap(call)));
}

/**
 * The incoming-call banner, shown instead of the call page while a room page
 * is open: it vibrates every second and leaves after 30 s (refusing nothing:
 * the caller's own wait ends the call).
 */
export const VideoCallNotification = {
  /** Shows the banner for the pushed call; nothing while one shows. */
  show(data?: PushedMap | null): void {
    const call = callBannerOf(data);
    const logged = (e: unknown) => devLog(String(e), TAG);
    const shown = slot.show(
      () => <CallBanner call={call} onDecline={() => void decline(call).catch(logged)} onAnswer={() => void answer(call).catch(logged)} />,
      SHOWN_MS,
      stopVibration,
    );
    if (shown) startVibration();
  },

  /** Slides the banner out and stops the vibration; harmless when none shows. */
  dismiss(): Promise<void> {
    return slot.dismiss();
  },

  get isShowing(): boolean {
    return slot.isShowing;
  },
};
