import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppConfig } from '../../core/appConfig';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { notBuiltYet, seams } from '../../core/seams/seams';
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

const TAG = 'LiveController';

const confirmWith = (show: (onConfirm: () => void) => Promise<void>) => async () => {
  let confirmed = false;
  await show(() => (confirmed = true));
  return confirmed;
};

/** Runs a step whose failure must not reach the page's rules: it is logged. */
function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((e: unknown) => devLog(String(e), TAG));
  } catch (e) {
    devLog(String(e), TAG);
  }
}

/** How far the visual viewport is shorter than the window before the soft keyboard counts as shown. */
const KEYBOARD_MIN_PX = 120;

function watchKeyboard(onChange: (visible: boolean) => void): () => void {
  const viewport = globalThis.visualViewport;
  if (!viewport) return () => {};
  let visible = false;
  const check = () => {
    const now = globalThis.innerHeight - viewport.height > KEYBOARD_MIN_PX;
    if (now === visible) return;
    visible = now;
    onChange(now);
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}

function preloadImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

/** The room controller's real surroundings. */
export function livePorts(): LiveControllerPorts {
  const user = () => Get.maybeFind(UserService);
  return {
    userId: () => String(user()?.userId ?? ''),
    isDevelopment: () => AppSupport.isDevelopment,
    liveListRefreshSeconds: () => AppConfig.liveListRefreshSeconds,
    isBackground: () => AppSupport.isBackground,
    supportGameShow: () => AppConfig.supportGameShow,
    giftList: () => AppConfig.giftVoList,
    luckGiftList: () => AppConfig.luckGiftVoList,
    bubbleId: () => user()?.bubbleId ?? null,
    screenWidth: () => globalThis.innerWidth || 375,
    bottomBarHeight: () => 0,

    roomsFromCache: () => Get.maybeFind(LiveStreamingService)?.getRoomsFromCache() ?? [],
    liveRoomList: (page) => HttpMiddleware.liveRoomListRequest(page),
    multiGuestData: (roomId) => HttpMiddleware.multiGuestDataRequest(roomId),
    endMultiGuest: (roomId) => HttpMiddleware.endMultiGuestRequest(roomId),
    sendGift: (gift) => HttpMiddleware.sendGiftRequest(gift),
    refreshUser: async () => user()?.refresh(),
    videoCall: (userId, scene) => seams.liveStreaming.videoCall(userId, scene),

    replaceRoom: (room) =>
      LiveStreamingService.f.joinLiveRoom(room.userId, room.roomId, room.sessionId, room.avatar, room.name, null, room.liveModel, true),
    popPage: () => void Get.back(),
    openCallPage: (args) => void Nav.toNamed(RouteNames.videoChat, { arguments: args })?.catch((e: unknown) => devLog(String(e), TAG)),
    closeDialogsAndSheets: () => Get.until(() => !Get.isDialogOpen && !Get.isBottomSheetOpen),

    readBaseFlag: (key) => Get.maybeFind(StorageService)?.base?.readBool(key),
    writeBaseFlag: (key, value) => void Get.maybeFind(StorageService)?.base?.write(key, value).catch((e: unknown) => devLog(String(e), TAG)),
    readUserFlag: (key) => Get.maybeFind(StorageService)?.user?.readBool(key),
    writeUserFlag: (key, value) => void Get.maybeFind(StorageService)?.user?.write(key, value).catch((e: unknown) => devLog(String(e), TAG)),

    toast: (text) => Toast.show(text),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    confirm: (title) => confirmWith((onConfirm) => NewDefaultDialog.show({ title, onConfirm }))(),
    confirmDefault: (title) => confirmWith((onConfirm) => DefaultDialog.show({ title, onConfirm }))(),

    setStatusBarLightStyle: () => quietly(() => HostSupport.setStatusBarLightStyle()),
    phoneScreenshotOFF: () => quietly(() => HostSupport.phoneScreenshotOFF()),
    phoneScreenshotON: () => quietly(() => HostSupport.phoneScreenshotON()),
    keepScreenON: () => quietly(() => HostSupport.keepScreenON()),
    clearKeepScreenON: () => quietly(() => HostSupport.clearKeepScreenON()),
    vibrate: () => quietly(() => HostSupport.vibrate()),
    watchKeyboard,
    preloadImage,

    clearAnimation: () => quietly(() => AnimationManager.clearAnimation()),
    closeGame: () => quietly(() => seams.gameCenter.closeGame()),
    offerStoreRating: () => quietly(() => seams.appRate.offerOncePerDay()),
    openGiftPanel: (request) => seams.giftPanel.show(request),
    openGameCenter: (args) => quietly(() => seams.gameCenter.showGameCenterSheet(args)),
    playGame: (game, room) => quietly(() => seams.gameCenter.onGamePlay(game, room)),
    openGiftSupportSheet: (giftId, onSend) => showGiftSupportSheet(giftId, onSend),
    openProfileCard: (page, userId) =>
      void import('../sheets/profileCard/openProfileCard').then((m) => m.openProfileCard(page, userId)).catch((e: unknown) => devLog(String(e), TAG)),
    openRecharge: (scene) => quietly(() => seams.tokensMall.showTokensMallBottomSheet(scene)),
    openSmallChat: (userId) => quietly(() => seams.smallChat.show(userId)),
    openRoomReport: (roomId) => quietly(() => import('../sheets/report/LiveRoomReportSheet').then((m) => m.showLiveRoomReportSheet(roomId))),
    openTaskRewards: (room) => quietly(() => import('../sheets/premium/LiveRoomTaskRewardSheet').then((m) => m.showTaskRewardSheet(room))),
    openPremiumUnlock: (room) => quietly(() => import('../sheets/premium/LiveUnlockSheet').then((m) => m.showLiveUnlockSheet(room))),
    party: () => seams.party,
    notBuilt: (what) => void notBuiltYet(what),
  };
}
