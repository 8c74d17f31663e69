import { HttpProvider } from '../api/HttpProvider';
import { firebase } from '../platform/firebase/FirebaseStandIn';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { AppConfig } from '../core/appConfig';
import { AppSupport } from '../core/AppSupport';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { seams } from '../core/seams/seams';
import { startLogged } from '../core/startLogged';
import { RouteNames } from '../core/routeNames';
import { versionRequest } from '../account/versionCheck';
import { allowAnimations } from '../ui/animationGate';
import { getGiftList, getLuckGiftList } from './giftLists';
import { Nav } from '../core/Nav';
import { startMark } from './startMarks';

const TAG = 'onAppLunch';

export enum AppLunchEnum {
  launch = 'launch',
  login = 'login',
  register = 'register',
}

/** "AppLunchEnum." and the member's name. */
export function appLunchText(reason: AppLunchEnum): string {
  return `AppLunchEnum.${reason}`;
}

/**
 * Decides the one page after the splash, a sign-in or a registration, and
 * for a signed-in user starts the background loads and the websocket. The
 * page stack always holds that page alone afterwards.
 */
export async function onAppLunch(reason: AppLunchEnum): Promise<void> {
  const session = UserService.f;
  if (!session.login) {
    if (session.user && session.user.baseInfoComplete === false) {
      void AppConfig.getAppConfig();
      openPage(reason, RouteNames.selectGender);
    } else {
      openPage(reason, RouteNames.login);
    }
    return;
  }

  // The main page's code arrives while the configuration is fetched, so the stack is replaced right after it.
  await Promise.all([AppConfig.getAppConfig(), Nav.prepare(RouteNames.main).catch(() => {})]);
  if (AppSupport.isSecureConfig && session.userId !== null) firebase.setUserIdentifier(String(session.userId));
  if (reason === AppLunchEnum.launch) {
    void versionRequest();
    void session.refresh();
    startLogged('TokensMallService.tryReplenishment', () => seams.tokensMall.tryReplenishment(), TAG);
  }
  openPage(reason, RouteNames.main);
  startLogged('TokensMallService.resumeOrderPolling', async () => seams.tokensMall.resumeOrderPolling(), TAG);
  void session.downloadUserSettings();
  startLogged('ImService.onLogin', () => seams.im.onLogin(), TAG);
  startLogged('getGiftList', getGiftList, TAG);
  startLogged('getLuckGiftList', getLuckGiftList, TAG);
  void session.getTaskStatus();
  void session.getNewFansCount();
  const socketReason = reason === AppLunchEnum.launch ? ConstStringEnum.socket_connect_launched : ConstStringEnum.socket_connect_login;
  Get.maybeFind(HttpProvider)?.connectSocket(constStr(socketReason));
}

/**
 * The page after the splash shows at once (no slide-in), and the vector
 * animations start only once it has been drawn; later launches (a sign-in,
 * a registration) open their page as any other.
 */
function openPage(reason: AppLunchEnum, route: typeof RouteNames.login | typeof RouteNames.main | typeof RouteNames.selectGender): void {
  if (reason !== AppLunchEnum.launch) {
    Nav.offAllNamed(route);
    return;
  }
  startMark('launch');
  Nav.offAllNamed(route, { transition: 'noTransition' });
  afterFirstPaint(allowAnimations);
}

function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run();
  requestAnimationFrame(() => requestAnimationFrame(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 500 }) : setTimeout(run, 0))));
}
