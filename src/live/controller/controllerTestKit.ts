import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { resetSeamsForTests } from '../../core/seams/seams';
import { fakePartyPort, installFakeSeams } from '../../core/seams/seamsTestKit';
import { roomPageCount } from '../../core/roomPageCount';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { Get } from '../../toolkit';
import { GetRouter } from '../../ui/GetRouter';
import { LiveController } from '../LiveController';
import { loadRoomLogic } from '../room/LiveAudienceViewModel';
import { fakeStreamerPorts, type FakeStreamerPorts } from '../streamer/streamerTestKit';
import type { LiveControllerPorts } from './ports';
import type { RoomPagerController } from './RoomPage';

// The rooms' steps and the engine's code load up front: a room a test starts must not load them after the test file has ended.
await Promise.all([loadRoomLogic(), import('../../platform/rtc'), import('../rtc/RtcEngineManager')]);

type P = LiveControllerPorts;
type MockPorts = { [K in keyof P]: Mock<P[K]> };

/** Every port a spy; no list pages, no stored flags, the signed-in user "7". Tests only. */
export function fakePorts(overrides: Partial<MockPorts> = {}): MockPorts {
  const base: Record<string, boolean | undefined> = {};
  const user: Record<string, boolean | undefined> = {};
  const ports = {
    userId: vi.fn<P['userId']>(() => '7'),
    isDevelopment: vi.fn<P['isDevelopment']>(() => false),
    liveListRefreshSeconds: vi.fn<P['liveListRefreshSeconds']>(() => 300),
    isBackground: vi.fn<P['isBackground']>(() => false),
    supportGameShow: vi.fn<P['supportGameShow']>(() => true),
    giftList: vi.fn<P['giftList']>(() => []),
    luckGiftList: vi.fn<P['luckGiftList']>(() => []),
    bubbleId: vi.fn<P['bubbleId']>(() => null),
    screenWidth: vi.fn<P['screenWidth']>(() => 375),
    bottomBarHeight: vi.fn<P['bottomBarHeight']>(() => 0),
    roomsFromCache: vi.fn<P['roomsFromCache']>(() => []),
    liveRoomList: vi.fn<P['liveRoomList']>(async () => null),
    multiGuestData: vi.fn<P['multiGuestData']>(async () => null),
    endMultiGuest: vi.fn<P['endMultiGuest']>(async () => true),
    sendGift: vi.fn<P['sendGift']>(async () => true as const),
    refreshUser: vi.fn<P['refreshUser']>(async () => {}),
    videoCall: vi.fn<P['videoCall']>(async () => true),
    replaceRoom: vi.fn<P['replaceRoom']>(async () => {}),
    popPage: vi.fn<P['popPage']>(),
    openCallPage: vi.fn<P['openCallPage']>(),
    closeDialogsAndSheets: vi.fn<P['closeDialogsAndSheets']>(),
    readBaseFlag: vi.fn<P['readBaseFlag']>((key: string) => base[key]),
    writeBaseFlag: vi.fn<P['writeBaseFlag']>((key: string, value: boolean) => void (base[key] = value)),
    readUserFlag: vi.fn<P['readUserFlag']>((key: string) => user[key]),
    writeUserFlag: vi.fn<P['writeUserFlag']>((key: string, value: boolean) => void (user[key] = value)),
    toast: vi.fn<P['toast']>(),
    showLoading: vi.fn<P['showLoading']>(),
    hideLoading: vi.fn<P['hideLoading']>(),
    confirm: vi.fn<P['confirm']>(async () => true),
    confirmDefault: vi.fn<P['confirmDefault']>(async () => true),
    setStatusBarLightStyle: vi.fn<P['setStatusBarLightStyle']>(),
    phoneScreenshotOFF: vi.fn<P['phoneScreenshotOFF']>(),
    phoneScreenshotON: vi.fn<P['phoneScreenshotON']>(),
    keepScreenON: vi.fn<P['keepScreenON']>(),
    clearKeepScreenON: vi.fn<P['clearKeepScreenON']>(),
    vibrate: vi.fn<P['vibrate']>(),
    watchKeyboard: vi.fn<P['watchKeyboard']>(() => () => {}),
    preloadImage: vi.fn<P['preloadImage']>(async () => {}),
    clearAnimation: vi.fn<P['clearAnimation']>(),
    closeGame: vi.fn<P['closeGame']>(),
    offerStoreRating: vi.fn<P['offerStoreRating']>(),
    openGiftPanel: vi.fn<P['openGiftPanel']>(async () => {}),
    openGameCenter: vi.fn<P['openGameCenter']>(),
    playGame: vi.fn<P['playGame']>(),
    openRecharge: vi.fn<P['openRecharge']>(),
    openGiftSupportSheet: vi.fn<P['openGiftSupportSheet']>(),
    openProfileCard: vi.fn<P['openProfileCard']>(),
    openSmallChat: vi.fn<P['openSmallChat']>(),
    openRoomReport: vi.fn<P['openRoomReport']>(),
    openTaskRewards: vi.fn<P['openTaskRewards']>(),
    openPremiumUnlock: vi.fn<P['openPremiumUnlock']>(),
    party: vi.fn<P['party']>(),
  } satisfies MockPorts;
  const party = fakePartyPort();
  ports.party.mockReturnValue(party);
  return { ...ports, ...overrides };
}

export type FakePorts = MockPorts;

/** A fake pager at a settable page; jumps and animations are recorded. */
export function fakePager(page: number | null = 0) {
  return {
    page,
    jumpToPage: vi.fn<RoomPagerController['jumpToPage']>(),
    animateTo: vi.fn<RoomPagerController['animateTo']>(async () => {}),
    dispose: vi.fn<RoomPagerController['dispose']>(),
  };
}

/** A room-list entry of a video room (or of `liveMode`). */
export const listRoom = (roomId: number, extra: Parameters<typeof LiveRoomVoData.create>[0] = {}) =>
  LiveRoomVoData.create({ roomId, uid: 100 + roomId, sessionId: `s${roomId}`, frontImage: `http://img/${roomId}`, liveMode: 1, ...extra });

/** Opens a room page as its binding does: built, then registered under the next tag (and started). */
export function openRoomPage(args: Record<string, unknown>, ports: FakePorts = fakePorts(), streamer: FakeStreamerPorts = fakeStreamerPorts()): LiveController {
  const controller = new LiveController(ports, () => args, streamer);
  Get.put(controller, { tag: GetRouter.generateTag('LiveController'), owner: null });
  return controller;
}

/** Lets queued promise steps and bus deliveries run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Before each test: no page registered, the seams answered by spies, fresh tag counters and page count, debug lines to `sink` (dropped without one). */
export function resetRoomPages(sink: (line: string) => void = () => {}): void {
  Get.resetForTests();
  // the rooms a page starts reach the app's services: spies answer them
  installFakeSeams();
  GetRouter.controllerTagMap.clear();
  roomPageCount.resetForTests();
  setDevLogSink(sink);
}

/** After each test: what the pages registered and counted is gone, debug lines go back to the console. */
export function releaseRoomPages(): void {
  Get.resetForTests();
  resetSeamsForTests();
  roomPageCount.resetForTests();
  setDevLogSink(null);
}

/** A room-page test file's set-up and clean-up around each test, on fake timers. */
export function roomPageTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    resetRoomPages();
  });
  afterEach(() => {
    releaseRoomPages();
    vi.useRealTimers();
  });
}
