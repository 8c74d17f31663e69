/*
 * Builds the object of small functions through which the room controller reaches settings,
 * backend, storage, dialogs and native host. Services and seams are looked up when a port is
 * called, not when the object is built, so a service registered later is still found. Failures
 * take two routes: ports that go through `logged` or carry their own `catch` end in a debug line,
 * while the others, such as the backend requests, leave a failure to the caller.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppConfig } from '../../core/appConfig';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import { StorageService } from '../../core/StorageService';
import { HostSupport } from '../../platform/host/HostSupport';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { AnimationManager } from '../../ui/effects/AnimationManager';
import { Loading } from '../../ui/Loading';
import { NewDefaultDialog } from '../../ui/NewDefaultDialog';
import { Toast } from '../../ui/Toast';
import { LiveStreamingService } from '../LiveStreamingService';
import { showGiftSupportSheet } from '../shortcutGifts/LiveGiftSupportSheet';
import type { LiveControllerPorts } from './ports';
import { quietly } from '../../core/startLogged';
import { watchKeyboard } from '../../platform/host/softKeyboard';

const TAG = 'LiveController';
/** Runs a step whose failure must not reach the page's rules: it is logged. */
const logged = (step: () => unknown) => quietly(step, TAG);

/**
 * The promise settles when the picture is loaded and decoded. It rejects when either fails, so
 * whoever calls this has to handle a broken address.
 */
function preloadImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

/** The room controller's real surroundings. */
export function livePorts(): LiveControllerPorts {
  // Looked up anew on each call: with no user service registered, the ports below fall back to an
  // empty id or a null bubble.
  const user = () => Get.maybeFind(UserService);
  return {
    // A string, because the pager compares it with `String(seat.uid)`; a numeric id would never
    // match under `===`.
    userId: () => String(user()?.userId ?? ''),
    isDevelopment: () => AppSupport.isDevelopment,
    liveListRefreshSeconds: () => AppConfig.liveListRefreshSeconds,
    isBackground: () => AppSupport.isBackground,
    supportGameShow: () => AppConfig.supportGameShow,
    giftList: () => AppConfig.giftVoList,
    luckGiftList: () => AppConfig.luckGiftVoList,
    bubbleId: () => user()?.bubbleId ?? null,
    // `||` and not `??`, so a width of 0 also falls back to 375 and no cover is requested at zero
    // width.
    screenWidth: () => globalThis.innerWidth || 375,
    bottomBarHeight: () => 0,

    // An empty list is a usable answer: the pager then asks the backend for page 1 instead.
    roomsFromCache: () => Get.maybeFind(LiveStreamingService)?.getRoomsFromCache() ?? [],
    // A rejection passes straight through. The pager's `finally` still releases its loading flag,
    // but nothing here logs the error.
    liveRoomList: (page) => HttpMiddleware.liveRoomListRequest(page),
    multiGuestData: (roomId) => HttpMiddleware.multiGuestDataRequest(roomId),
    endMultiGuest: (roomId) => HttpMiddleware.endMultiGuestRequest(roomId),
    sendGift: (gift) => HttpMiddleware.sendGiftRequest(gift),
    refreshUser: async () => user()?.refresh(),
    videoCall: (userId, scene) => seams.liveStreaming.videoCall(userId, scene),

    replaceRoom: (room) =>
      LiveStreamingService.f.joinLiveRoom(room.userId, room.roomId, room.sessionId, room.avatar, room.name, null, room.liveModel, true),
    popPage: () => void Get.back(),
    // The optional call covers navigation that returns no promise; when there is one, its failure
    // is logged and the caller is not kept waiting.
    openCallPage: (args) => void Nav.toNamed(RouteNames.videoChat, { arguments: args })?.catch((e: unknown) => devLog(String(e), TAG)),
    // The condition holds only when neither a dialog nor a sheet is open, so stacked ones are all
    // covered.
    closeDialogsAndSheets: () => Get.until(() => !Get.isDialogOpen && !Get.isBottomSheetOpen),

    // Gives undefined when storage is not there. The slide reminder tests for exactly `false`, so
    // an unknown flag counts as not shown yet.
    readBaseFlag: (key) => Get.maybeFind(StorageService)?.base?.readBool(key),
    // With no storage the optional chain stops before `write` and `catch` alike, and the value is
    // dropped without a log line.
    writeBaseFlag: (key, value) => void Get.maybeFind(StorageService)?.base?.write(key, value).catch((e: unknown) => devLog(String(e), TAG)),
    readUserFlag: (key) => Get.maybeFind(StorageService)?.user?.readBool(key),
    writeUserFlag: (key, value) => void Get.maybeFind(StorageService)?.user?.write(key, value).catch((e: unknown) => devLog(String(e), TAG)),

    toast: (text) => Toast.show(text),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    confirm: (title) => NewDefaultDialog.confirm({ title }),
    confirmDefault: (title) => DefaultDialog.confirm({ title }),

    setStatusBarLightStyle: () => logged(() => HostSupport.setStatusBarLightStyle()),
    phoneScreenshotOFF: () => logged(() => HostSupport.phoneScreenshotOFF()),
    phoneScreenshotON: () => logged(() => HostSupport.phoneScreenshotON()),
    keepScreenON: () => logged(() => HostSupport.keepScreenON()),
    clearKeepScreenON: () => logged(() => HostSupport.clearKeepScreenON()),
    vibrate: () => logged(() => HostSupport.vibrate()),
    watchKeyboard,
    preloadImage,

    clearAnimation: () => logged(() => AnimationManager.clearAnimation()),
    closeGame: () => logged(() => seams.gameCenter.closeGame()),
    offerStoreRating: () => logged(() => seams.appRate.offerOncePerDay()),
    // Not wrapped in `logged`: the caller receives the panel's own result, and its failure too.
    openGiftPanel: (request) => seams.giftPanel.show(request),
    openGameCenter: (args) => logged(() => seams.gameCenter.showGameCenterSheet(args)),
    playGame: (game, room) => logged(() => seams.gameCenter.onGamePlay(game, room)),
    openGiftSupportSheet: (giftId, onSend) => showGiftSupportSheet(giftId, onSend),
    // The card's module is loaded on demand. The one `catch` at the end covers both a module that
    // fails to load and an error while opening the card.
    openProfileCard: (page, userId) =>
      void import('../sheets/profileCard/openProfileCard').then((m) => m.openProfileCard(page, userId)).catch((e: unknown) => devLog(String(e), TAG)),
    openRecharge: (scene) => logged(() => seams.tokensMall.showTokensMallBottomSheet(scene)),
    openSmallChat: (userId) => logged(() => seams.smallChat.show(userId)),
    // Returning the import promise from the step matters: without it `logged` would see only a
    // synchronous call and miss a failed load.
    openRoomReport: (roomId) => logged(() => import('../sheets/report/LiveRoomReportSheet').then((m) => m.showLiveRoomReportSheet(roomId))),
    openTaskRewards: (room) => logged(() => import('../sheets/premium/LiveRoomTaskRewardSheet').then((m) => m.showTaskRewardSheet(room))),
    openPremiumUnlock: (room) => logged(() => import('../sheets/premium/LiveUnlockSheet').then((m) => m.showLiveUnlockSheet(room))),
    party: () => seams.party,
  };
}
