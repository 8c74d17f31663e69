import { AppSupport } from '../core/AppSupport';
import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { RouteNames } from '../core/routeNames';
import { seams } from '../core/seams/seams';
import { EventReporter } from '../platform/reporting/EventReporter';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import type { PushEnv } from '../api/pushDispatch';
import { Nav } from '../core/Nav';

const session = (): UserService | undefined => Get.maybeFind(UserService);

/** The dispatch wired to the application's bus, session, pages and banners. */
export function defaultPushEnv(): PushEnv {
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
    showCallBanner: async (data) => (await import('../chat/VideoCallNotification')).VideoCallNotification.show(data),
    dismissCallBanner: async () => (await import('../chat/VideoCallNotification')).VideoCallNotification.dismiss(),
    showLiveStartRemind: async (data, premium) => (await import('../chat/InAppNotificationCenter')).InAppNotificationCenter.showLiveStartRemind(data, premium),
    showPremiumUnlockSuccess: async (data) => (await import('../chat/InAppNotificationCenter')).InAppNotificationCenter.showPremiumUnlockSuccess(data),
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
