import { vi } from 'vitest';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { Get } from '../../toolkit';
import { GetRouter } from '../../ui/GetRouter';
import { LiveController } from '../LiveController';
import type { LiveControllerPorts } from './ports';
import type { RoomPagerController } from './RoomPage';

/** Every port a spy; no list pages, no stored flags, the signed-in user "7". Tests only. */
export function fakePorts(overrides: Partial<LiveControllerPorts> = {}) {
  const base: Record<string, boolean | undefined> = {};
  const user: Record<string, boolean | undefined> = {};
  const ports = {
    userId: vi.fn(() => '7'),
    isDevelopment: vi.fn(() => false),
    liveListRefreshSeconds: vi.fn(() => 300),
    isBackground: vi.fn(() => false),
    supportGameShow: vi.fn(() => true),
    giftList: vi.fn(() => []),
    luckGiftList: vi.fn(() => []),
    bubbleId: vi.fn(() => null),
    screenWidth: vi.fn(() => 375),
    bottomBarHeight: vi.fn(() => 0),
    roomsFromCache: vi.fn(() => []),
    liveRoomList: vi.fn(async () => null),
    multiGuestData: vi.fn(async () => null),
    endMultiGuest: vi.fn(async () => true),
    sendGift: vi.fn(async () => true as const),
    refreshUser: vi.fn(async () => {}),
    videoCall: vi.fn(async () => true),
    replaceRoom: vi.fn(async () => {}),
    popPage: vi.fn(),
    closeDialogsAndSheets: vi.fn(),
    readBaseFlag: vi.fn((key: string) => base[key]),
    writeBaseFlag: vi.fn((key: string, value: boolean) => void (base[key] = value)),
    readUserFlag: vi.fn((key: string) => user[key]),
    writeUserFlag: vi.fn((key: string, value: boolean) => void (user[key] = value)),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(async () => true),
    confirmDefault: vi.fn(async () => true),
    coHostInvitation: vi.fn(async () => null),
    setStatusBarLightStyle: vi.fn(),
    phoneScreenshotOFF: vi.fn(),
    phoneScreenshotON: vi.fn(),
    keepScreenON: vi.fn(),
    clearKeepScreenON: vi.fn(),
    vibrate: vi.fn(),
    watchKeyboard: vi.fn(() => () => {}),
    preloadImage: vi.fn(async () => {}),
    clearAnimation: vi.fn(),
    closeGame: vi.fn(),
    offerStoreRating: vi.fn(),
    openGiftPanel: vi.fn(async () => {}),
    openGameCenter: vi.fn(),
    openRecharge: vi.fn(),
    notBuilt: vi.fn(),
    ...overrides,
  } satisfies LiveControllerPorts;
  return ports;
}

export type FakePorts = ReturnType<typeof fakePorts>;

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
export function openRoomPage(args: Record<string, unknown>, ports: FakePorts = fakePorts()): LiveController {
  const controller = new LiveController(ports, () => args);
  Get.put(controller, { tag: GetRouter.generateTag('LiveController'), owner: null });
  return controller;
}

/** Lets queued promise steps and bus deliveries run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
