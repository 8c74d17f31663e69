/*
 * Connects the profile controller's ports to the app: requests to HttpMiddleware, chat card and
 * small chat to the seams, navigation to Get and Nav, and prompts to the shared sheets. Results
 * the controller acts on are returned as promises, while side actions return nothing and log their
 * failures.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { appFlags } from '../../core/appFlags';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { GetRouter } from '../../ui/GetRouter';
import { Loading } from '../../ui/Loading';
import { NormalSheet } from '../../ui/NormalSheet';
import { ReportSheet } from '../../ui/report/ReportSheet';
import { Toast } from '../../ui/Toast';
import type { ProfilePorts } from './profilePorts';
import { confirmBlock } from '../../ui/confirmBlock';

const TAG = 'ProfileController';
const logged = (e: unknown) => devLog(String(e), TAG);

export function defaultProfilePorts(): ProfilePorts {
  return {
    signedInUserId: () => {
      // Null when the session service is not registered or has no id; the controller then treats
      // no profile as one's own. Testing for null and undefined, not falsiness, turns an id of 0
      // into '0'.
      const id = Get.maybeFind(UserService)?.userId;
      return id === null || id === undefined ? null : String(id);
    },
    mineDetail: (userId) => HttpMiddleware.mineDetailRequest(userId),
    relation: (userId) => HttpMiddleware.relationRequest(userId),
    follow: (follow, userId) => HttpMiddleware.newFollowRequest(follow, userId),
    block: (userId) => HttpMiddleware.blockUser(userId),
    // Nothing waits for this load, so a failure reaches the log and leaves the profile as it is.
    loadImCard: (userId) => void seams.im.loadNimUserInfo(userId).catch(logged),
    // Read at the tap, so entering or leaving a room while the profile is open counts.
    isInLiveRoom: () => appFlags.isInLiveRoom,
    close: () => void Get.back(),
    closeToSmallChat: (userId) => {
      // Goes back first, so the profile is taken off before the small chat opens; in the other
      // order the back could hit the chat.
      Get.back();
      void seams.liveRoom.openSmallChat(userId).catch(logged);
    },
    // The chat page reads its partner from the route name's query; its controller loads with the page.
    replaceWithChat: (userId) => void Nav.offNamed(RouteNames.msgChat, { parameters: { userId } })?.catch(logged),
    openReport: (userId) => void ReportSheet.show({ entranceType: 1, targetId: userId }, { dismissible: false }).catch(logged),
    showMore: (onReport, onBlock) =>
      GetRouter.showNormalSheetView([new NormalSheet({ title: tr('l10n_report'), action: onReport, isFirst: true }), new NormalSheet({ title: tr('l10n_block'), action: onBlock })]),
    confirmBlock,
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
  };
}
