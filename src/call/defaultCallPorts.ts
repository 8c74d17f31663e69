/*
 * Assembles the set of functions through which a running call reaches the server, the engine,
 * messaging, the host and the dialogs and sheets. The user service and the seams are looked up
 * inside the functions, at the time of use, so building the set needs neither a session nor an
 * engine. Steps wrapped in `logged` keep their failure away from the caller, while the plain ones
 * hand back the result or rejection of the call behind them. Opening and closing the gift panel
 * share one flag that belongs to the set.
 */
import { HttpMiddleware } from '../api/HttpMiddleware';
import { Uploader } from '../api/Uploader';
import { AppActionScene } from '../core/AppActionScene';
import { AppConfig } from '../core/appConfig';
import { getCountryName } from '../core/L10nTranslations';
import { seams } from '../core/seams/seams';
import { HostSupport } from '../platform/host/HostSupport';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { DefaultDialog } from '../ui/DefaultDialog';
import { AnimationManager } from '../ui/effects/AnimationManager';
import { Loading } from '../ui/Loading';
import { PermissionRequester } from '../ui/PermissionRequester';
import { ReportSheet } from '../ui/report/ReportSheet';
import { Toast } from '../ui/Toast';
import type { CallPorts } from './callPorts';
import { quietly } from '../core/startLogged';
import { watchKeyboard } from '../platform/host/softKeyboard';

const TAG = 'VideoCallController';
/** Runs a step whose failure must not reach the page's rules: it is logged. */
const logged = (step: () => unknown) => quietly(step, TAG);
/**
 * Compared with a route's name after its query is cut off, so it must hold the bare path.
 */
const CALL_ROUTE = '/videoChatPage';
/** Content kind and file scene of a call's snapshot. */
const PICTURE = 1;
const SNAPSHOT_SCENE = 5;
/**
 * A null content becomes undefined, which leaves the dialog's message unset; an empty string is
 * passed on as it is.
 */
function confirmHangUp(title: string, content: string | null): Promise<boolean> {
  return DefaultDialog.confirm({ title, message: content ?? undefined });
}

/** Closes the dialogs and sheets over the call page, then the call page itself wherever it stands. */
function closePage(): void {
  // The overlays go first, because removing the page alone would leave them standing over whatever
  // page comes next.
  Get.until(() => !Get.isDialogOpen && !Get.isBottomSheetOpen);
  const stack = Get.navigator.stack;
  // The stack is copied before `reverse`, which works in place and would otherwise reorder the
  // navigator's own list. Searching from the top finds the uppermost call page, and a name such as
  // '/videoChatPage?id=7' is cut to '/videoChatPage' before the comparison. An entry without a
  // name counts as '' and does not match.
  const page = [...stack].reverse().find((e) => e.kind === 'page' && (e.name ?? '').split('?')[0] === CALL_ROUTE);
  // Removes this very entry instead of going back, since another page may lie on top of it; with
  // no call page in the stack nothing happens.
  if (page) Get.navigator.remove(page);
}

/** The call's real surroundings. */
export function defaultCallPorts(): CallPorts {
  // Looked up again on each use, so a user service registered or dropped later is noticed.
  const user = () => Get.maybeFind(UserService);
  // An object made per set of ports, changed by `openGiftPanel` and read by `closeGiftPanel`.
  const sheetIsGiftPanel = { open: false };
  return {
    engine: () => seams.rtcEngine.callEngine(),
    // The fallback stands inside `String`, because a missing id would otherwise turn into the text
    // 'undefined'.
    ownUserId: () => String(user()?.userId ?? ''),
    ownAvatar: () => user()?.user?.avatar ?? '',
    ownNickname: () => user()?.user?.nickname ?? '',

    mineDetail: (userId) => HttpMiddleware.mineDetailRequest(userId),
    relation: (userId) => HttpMiddleware.relationRequest(userId),
    answer: (channelId) => HttpMiddleware.videoAnswerRequest(channelId),
    callJoined: (channelId) => HttpMiddleware.videoCallSuccessRequest(channelId),
    answerJoined: (channelId) => HttpMiddleware.videoAnswerSuccessRequest(channelId),
    refuse: (channelId) => HttpMiddleware.videoRefuseRequest(channelId),
    // The call's flags get the request's own names here: `rtcError` goes out as `joinAgoraError`
    // and `selfHangUp` as `myselfHangUp`.
    ending: (channelId, facelessTime, flags) =>
      HttpMiddleware.videoEndingRequest(channelId, facelessTime, { joinAgoraError: flags.rtcError, myselfHangUp: flags.selfHangUp, timeOut: flags.timeOut }),
    uploadScreenshot: (channelId, address) => HttpMiddleware.uploadScreenshotsRequest(channelId, address),
    follow: (userId) => HttpMiddleware.newFollowRequest(true, userId),
    // Resolves at once when there is no user service.
    refreshUser: async () => user()?.refresh(),

    sendText: (text, userId) => seams.im.sendText(AppActionScene.imCall, text, userId),
    clearUnCount: (userId) => logged(() => seams.im.clearUnCount([userId])),
    shownMessage: (message) => seams.im.shownMessage(message),

    // The path is a key into `Uploader.files`, the same store that `deleteFile` removes from.
    fileExists: (path) => Uploader.files.has(path),
    uploadSnapshot: (path) => Uploader.upload(path, PICTURE, 'image/jpeg', SNAPSHOT_SCENE),
    deleteFile: (path) => Uploader.files.delete(path),

    supportCallStranger: () => AppConfig.supportCallStranger,
    countryName: (code) => getCountryName(code),
    permissionStates: () => PermissionRequester.cameraAndMicStates(),
    phoneScreenshotOFF: () => logged(() => HostSupport.phoneScreenshotOFF()),
    phoneScreenshotON: () => logged(() => HostSupport.phoneScreenshotON()),
    keepScreenON: () => logged(() => HostSupport.keepScreenON()),
    clearKeepScreenON: () => logged(() => HostSupport.clearKeepScreenON()),
    watchKeyboard,
    closeGame: () => logged(() => seams.gameCenter.closeGame()),
    playGift: (giftId, count) => logged(() => AnimationManager.play(giftId, count)),
    clearAnimation: () => logged(() => AnimationManager.clearAnimation()),
    offerStoreRating: () => logged(() => seams.appRate.offerOncePerDay()),

    toast: (text) => Toast.show(text),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    confirmHangUp,
    // `void` drops the sheet's result, so the caller goes on without waiting for it.
    openRecharge: () => void seams.tokensMall.showTokensMallBottomSheet(AppActionScene.purchaseVideoCallBalanceInsufficient),
    openGiftPanel: async (userId) => {
      // Set before the wait, so that `closeGiftPanel` can act while `show` is still pending.
      sheetIsGiftPanel.open = true;
      try {
        await seams.giftPanel.show({ toUserId: userId, roomId: null, isParty: false, scene: AppActionScene.giftCall });
      } finally {
        // Runs on failure too; a flag left true would let `closeGiftPanel` take down some other
        // sheet later.
        sheetIsGiftPanel.open = false;
      }
    },
    closeGiftPanel: () => {
      // Both checks are needed: the flag tells the gift panel from other sheets such as the
      // report, and the second avoids going back from the page itself when no sheet is open.
      if (sheetIsGiftPanel.open && Get.isBottomSheetOpen) Get.back();
    },
    openReport: (userId, channelId) => logged(() => ReportSheet.show({ entranceType: 3, targetId: userId, relatedId: channelId }, { dismissible: false })),
    closePage,
  };
}
