import { AppSupport } from '../core/AppSupport';
import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { RouteNames } from '../core/routeNames';
import { seams } from '../core/seams/seams';
import { EventReporter } from '../platform/reporting/EventReporter';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import type { PushEnv } from '../api/pushDispatch';
import type { PushedMap } from '../core/events';
import { Nav } from '../core/Nav';

const session = (): UserService | undefined => Get.maybeFind(UserService);

type CallBannerModule = typeof import('../chat/VideoCallNotification');

/**
 * The incoming-call banner loads with its first showing. Its dismissal acts
 * at once, so an ended call's banner is gone before the ending is posted:
 * before the code is in, no banner shows, and a showing still loading is
 * called off.
 */
function callBanner() {
  let loaded: CallBannerModule | null = null;
  let showings = 0;
  return {
    async show(data: PushedMap | undefined): Promise<void> {
      const showing = ++showings;
      loaded ??= await import('../chat/VideoCallNotification');
      if (showing === showings) loaded.VideoCallNotification.show(data);
    },
    dismiss(): Promise<void> | undefined {
      showings++;
      return loaded?.VideoCallNotification.dismiss();
    },
  };
}

/** The live-start and premium-unlock banners, loaded with their first showing. */
const notices = async () => (await import('../chat/InAppNotificationCenter')).InAppNotificationCenter;

/** The dispatch wired to the application's bus, session, pages and banners. */
export function defaultPushEnv(): PushEnv {
  const banner = callBanner();
  return {
    post: (event) => EventCenter.instance.post(event),
    logout: () => session()?.logout(),
    refreshUser: () => session()?.refresh(),
    getTaskStatus: () => session()?.getTaskStatus(),
    getNewFansCount: () => session()?.getNewFansCount(),
    getNewInteractionCount: () => session()?.getNewInteractionCount(),
    reportSocketEvent: (data) => EventReporter.reporterWithSocketEvent(data),
    reportWebPayment: (data) => EventReporter.reportWithSocketOutPPEvent(data),
    uploadLogSilently: async () => (await import('./develop/DevLogUpload')).DevLogUpload.onLogUpload(true),
    openCallPage: (args) => Nav.toNamed(RouteNames.videoChat, { arguments: args }),
    showCallBanner: (data) => banner.show(data),
    dismissCallBanner: () => banner.dismiss(),
    showLiveStartRemind: async (data, premium) => (await notices()).showLiveStartRemind(data, premium),
    showPremiumUnlockSuccess: async (data) => (await notices()).showPremiumUnlockSuccess(data),
    setLastInteraction: (text, premium) => seams.im.saveLastInteractionInfo(premium, text),
    flags: () => ({
      isBackground: AppSupport.isBackground,
      isInLiveRoom: appFlags.isInLiveRoom,
      isStreamerPremiumOn: appFlags.isStreamerPremiumOn,
      isInVideoCall: appFlags.isInVideoCall,
    }),
    ownUserId: () => {
      const id = session()?.userId;
      return id === undefined || id === null ? '' : String(id);
    },
    currentRoomStreamerId: () => seams.liveRoom.currentStreamerId(),
  };
}
