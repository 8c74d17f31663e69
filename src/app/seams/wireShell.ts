import { installCentralActions } from '../../api/centralStatus';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { installPushEnv } from '../../api/pushDispatch';
import { attachRoadSession } from '../../api/roadSession';
import { ImService } from '../../chat/ImService';
import { AppConfig } from '../../core/appConfig';
import { provideSeams } from '../../core/seams/seams';
import { setNoticeSink } from '../../core/userNotice';
import { giftPanel } from '../../gifts/giftPanel';
import { superValuePack } from '../../gifts/superValuePack';
import { LiveStreamingService } from '../../live/LiveStreamingService';
import { TokensMallService } from '../../mall/TokensMallService';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { startEffectDownloads } from '../../ui/effects/startEffectDownloads';
import { Toast } from '../../ui/Toast';
import { centralActions } from '../centralActions';
import { InAppCmdRouter } from '../InAppCmdRouter';
import { defaultPushEnv } from '../pushEnv';
import { notBuilt } from './notBuilt';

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
    liveRoom: () => notBuilt.liveRoom,
    rtcEngine: () => notBuilt.rtcEngine,
    tokensMall: () => Get.find(TokensMallService),
    giftPanel: () => giftPanel,
    gameCenter: () => notBuilt.gameCenter,
    appRate: () => notBuilt.appRate,
    links: () => InAppCmdRouter,
  });
  attachRoadSession(() => Get.maybeFind(UserService));
  installCentralActions(centralActions);
  installPushEnv(defaultPushEnv());
  setNoticeSink((text) => Toast.show(text));
  AppConfig.request = () => HttpMiddleware.appConfigRequest();
  AppConfig.startResourceDownloadsAndNewbieReward = (config) => {
    startEffectDownloads(config);
    void superValuePack.showNewbieRewardDialog();
  };
}
