import { installCentralActions } from '../../api/centralStatus';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { installPushEnv } from '../../api/pushDispatch';
import { attachRoadSession } from '../../api/roadSession';
import { ImService } from '../../chat/ImService';
import { AppConfig } from '../../core/appConfig';
import { provideSeams } from '../../core/seams/seams';
import type { PartyPort } from '../../core/seams/PartyPorts';
import type { AppRatePort, GiftPanelPort, LinkRouterPort, SmallChatPort } from '../../core/seams/ServicePorts';
import { startLogged } from '../../core/startLogged';
import { setNoticeSink } from '../../core/userNotice';
import { superValuePack } from '../../gifts/superValuePack';
import { LiveStreamingService } from '../../live/LiveStreamingService';
import { liveRoomSeam } from '../../live/liveRoomSeam';
import { rtcEngineSeam } from '../../live/rtc/rtcEngine';
import { TokensMallService } from '../../mall/TokensMallService';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { Toast } from '../../ui/Toast';
import { centralActions } from '../centralActions';
import { defaultPushEnv } from '../pushEnv';
import { lazyGameCenter } from './gameCenterSeam';

const TAG = 'wireShell';

// Loaded when first used: none of these is needed before the first page.
const lazyGiftPanel: GiftPanelPort = {
  show: async (args) => (await import('../../gifts/giftPanel')).giftPanel.show(args),
};
const lazySmallChat: SmallChatPort = {
  show: async (userId) => (await import('../../chat/small/showSmallScreenChat')).showSmallScreenChat(userId),
};
const appRate: AppRatePort = {
  show: async () => (await import('../../account/rating/AppDateDialog')).showAppDateDialog(),
  offerOncePerDay: async () => (await import('../../account/versionCheck')).inAppWithStoreRate(),
};
const lazyLinks: LinkRouterPort = {
  handleWithLink: (link) => startLogged('InAppCmdRouter.handleWithLink', async () => (await import('../InAppCmdRouter')).InAppCmdRouter.handleWithLink(link), TAG),
  goLiveWithExt: (ext) => startLogged('InAppCmdRouter.goLiveWithExt', async () => (await import('../InAppCmdRouter')).InAppCmdRouter.goLiveWithExt(ext), TAG),
};

let party: PartyPort | null = null;

/** The party rooms' seam, loaded with the room page's code (the route table waits for it): not in the first load. */
export async function loadPartySeam(): Promise<void> {
  party ??= (await import('../../party/partySeam')).partySeam;
}

function partyLoaded(): PartyPort {
  if (!party) throw new Error('the party rooms are reached from a room page, which loads them');
  return party;
}

/**
 * Hands every lower layer and every feature what it reaches through a
 * declared interface, once, before the first page: the seams, the road's
 * session, what central statuses and pushed events do, where notices show
 * and what follows a configuration answer.
 */
export function wireShell(): void {
  provideSeams({
    im: () => Get.find(ImService),
    liveStreaming: () => Get.find(LiveStreamingService),
    liveRoom: () => liveRoomSeam,
    rtcEngine: () => rtcEngineSeam,
    tokensMall: () => Get.find(TokensMallService),
    giftPanel: () => lazyGiftPanel,
    superValuePack: () => superValuePack,
    gameCenter: () => lazyGameCenter,
    appRate: () => appRate,
    links: () => lazyLinks,
    smallChat: () => lazySmallChat,
    party: partyLoaded,
  });
  attachRoadSession(() => Get.maybeFind(UserService));
  installCentralActions(centralActions);
  installPushEnv(defaultPushEnv());
  setNoticeSink((text) => Toast.show(text));
  AppConfig.request = () => HttpMiddleware.appConfigRequest();
  AppConfig.startResourceDownloadsAndNewbieReward = (config) => {
    startLogged('startEffectDownloads', async () => (await import('../../ui/effects/startEffectDownloads')).startEffectDownloads(config), TAG);
    startLogged('superValuePack.showNewbieRewardDialog', () => superValuePack.showNewbieRewardDialog(), TAG);
  };
}
