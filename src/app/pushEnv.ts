import { runInAction } from 'mobx';
import { AppSupport } from '../core/AppSupport';
import { appFlags } from '../core/appFlags';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { EventCenter } from '../core/EventCenter';
import { EventReporter } from '../platform/reporting/EventReporter';
import { RouteNames } from '../core/routeNames';
import { ImService } from '../chat/ImService';
import { InAppNotificationCenter } from '../chat/InAppNotificationCenter';
import { VideoCallNotification } from '../chat/VideoCallNotification';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { currentRoomStreamerId, type PushEnv } from '../api/pushDispatch';

/** Where the last interaction is kept; storing it belongs to the IM service. */
interface InteractionStore {
  lastInteractionText: string;
  lastInteractionPremium: boolean;
  saveLastInteractionInfo?(premium: boolean, text: string): unknown;
}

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
    uploadLogSilently: () => DevelopmentTool.onLogUpload(true),
    openCallPage: (args) => Get.toNamed(RouteNames.videoChat, { arguments: args }),
    showCallBanner: (data) => VideoCallNotification.show(data),
    dismissCallBanner: () => VideoCallNotification.dismiss(),
    showLiveStartRemind: (data, premium) => InAppNotificationCenter.showLiveStartRemind(data, premium),
    showPremiumUnlockSuccess: (data) => InAppNotificationCenter.showPremiumUnlockSuccess(data),
    setLastInteraction: (text, premium) => {
      const im: InteractionStore | undefined = Get.maybeFind(ImService);
      if (!im) return;
      runInAction(() => {
        im.lastInteractionText = text;
        im.lastInteractionPremium = premium;
      });
      return im.saveLastInteractionInfo?.(premium, text);
    },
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
    currentRoomStreamerId,
  };
}
