/*
 * Builds the fakes the set-up tests share: sample backdrops and tags, a room, a page and a full
 * set of ports. Room and page are MobX observables, so the operations can change them inside
 * actions, while the ports and most of the page's methods are spies whose calls a test reads.
 * Fields given by a test are spread last, so they win over the defaults. Tests that need state to
 * carry over between operations pass the same ports object again.
 */
import { observable } from 'mobx';
import { vi, type Mock } from 'vitest';
import { VoiceSeatStyle, type PartyRoom, type PartyRoomPage } from '../../core/seams/PartyPorts';
import { VoiceModeTagConfig } from '../../models/AppConfigData';
import { LiveRoomVmBackendData } from '../../models/LiveRoomVmBackendData';
import type { SetupPorts, SetupSheets } from './setupPorts';

/**
 * Turns each method into a mock of the same signature and leaves other members as they are. It
 * does not go into nested objects, which is why sheets is taken out and mocked on its own below.
 */
type Mocked<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : T[K] };
export type FakeSetupPorts = Mocked<Omit<SetupPorts, 'sheets'>> & { sheets: Mocked<SetupSheets> };

export const backdrop = (id: number, isLocked: boolean | null, priceToken = 0) =>
  LiveRoomVmBackendData.fromJson({ backendImageId: id, backendImageUrl: `http://img/${id}.jpg`, isLocked, priceToken });

/**
 * Ids count from 11 and priorities from 1: tags('Chat', 'Music') gives Chat id 11, priority 1, and
 * Music id 12, priority 2.
 */
export const tags = (...names: string[]) => names.map((tagName, i) => VoiceModeTagConfig.fromJson({ tagId: 11 + i, tagName, priority: i + 1 }));

/** A room as the party code sees it, observable like the real one. Tests only. */
export function fakeRoom(extra: Partial<PartyRoom> = {}): PartyRoom {
  return observable({
    roomId: '', liveModel: 2, userId: '7', sessionId: '', avatar: 'http://img/a.jpg', nickName: 'Nick', pendantId: null,
    frontImage: 'http://img/cover.jpg', roomName: 'Nick talks', languageCode: null, countryCode: null,
    voiceSeats: [], seatUids: [], speakingUsers: new Map<string, boolean>(), background: null, backgroundId: null,
    topicName: '', tagId: null, isPremium: false, isLocked: false,
    onMultiGuestAccept: async () => {}, onMultiGuestReject: () => {},
    ...extra,
  }, { onMultiGuestAccept: false, onMultiGuestReject: false });
}

/** The streamer's page with its own room, before the start unless told. Tests only. */
export function fakePage(extra: Partial<Omit<PartyRoomPage, 'ownRoom'>> = {}, own: PartyRoom | null = fakeRoom()) {
  const roomNameFocus = { requestFocus: vi.fn(), attach: vi.fn() };
  // MobX would wrap functions as actions, and a wrapped spy is no longer the mock that expect
  // needs; the false entries at the end keep these functions as they are.
  const page = observable({
    tag: '1', closed: false, isStreamer: true, liveMode: 2, liveStarted: false, onSeat: false, micOpen: true, roomSoundOn: true,
    pagerSwipeEnabled: true, suggestedSeatId: -1, seatApplied: false, popupTrackBottom: 0, voiceSeatStyle: VoiceSeatStyle.eleven,
    backgroundBadge: false, roomNameController: { text: own?.roomName ?? '' }, roomNameFocus,
    currentGuest: null, multiGuestData: null, appliedMultiGuestCount: 0, isAppliedMultiGuest: false,
    // Without an own room, readers still get a default room here, while ownRoom stays null.
    get currentLive() { return own ?? fakeRoom(); },
    get ownRoom() { return own; },
    userId: () => '7',
    engine: vi.fn(),
    showUserProfileSheet: vi.fn(),
    resetPopupTrackBottom: vi.fn(),
    onStreamerLiveEnd: vi.fn(async () => {}),
    onMeMirTurnOffOrOn: vi.fn(async () => {}),
    getMultiGuestData: vi.fn(async () => {}),
    onMultiGuestEnd: vi.fn(async () => {}),
    onMultiGuestSwitchChange: vi.fn(async () => {}),
    onStreamerMultiGuestAutoAcceptConfigChange: vi.fn(async () => true),
    ...extra,
  }, {
    roomNameFocus: false, roomNameController: false, userId: false, engine: false, showUserProfileSheet: false, resetPopupTrackBottom: false,
    onStreamerLiveEnd: false, onMeMirTurnOffOrOn: false, getMultiGuestData: false, onMultiGuestEnd: false, onMultiGuestSwitchChange: false,
    onStreamerMultiGuestAutoAcceptConfigChange: false,
  });
  return Object.assign(page, { roomNameFocus }) as PartyRoomPage & { roomNameFocus: typeof roomNameFocus; onStreamerLiveEnd: Mock };
}

/** Every port a spy: nothing stored, no list kept, the backend's list `list`, every request well answered. Tests only. */
export function fakeSetupPorts(list = [backdrop(1, null), backdrop(2, false), backdrop(3, true, 200)], overrides: Partial<FakeSetupPorts> = {}): FakeSetupPorts {
  // Lives as long as one set of ports, so several operations built over the same set see the same
  // kept list, and a new set starts with none.
  let kept: LiveRoomVmBackendData[] | null = null;
  const ports: FakeSetupPorts = {
    readBadge: vi.fn(() => undefined),
    writeBadge: vi.fn(),
    readBackground: vi.fn(() => undefined),
    writeBackground: vi.fn(),
    backdrops: vi.fn(() => kept),
    keepBackdrops: vi.fn((l) => void (kept = l)),
    loadBackdrops: vi.fn(async () => list),
    unlockBackdrop: vi.fn(async () => {}),
    updateBackground: vi.fn(async () => true),
    changeTag: vi.fn(async () => true),
    tags: vi.fn(() => tags('Chat', 'Music', 'Music')),
    confirm: vi.fn(async () => true),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    openRecharge: vi.fn(),
    chooseCover: vi.fn(async () => null),
    sheets: { theme: vi.fn(), topic: vi.fn(), roomName: vi.fn() },
    ...overrides,
  };
  return ports;
}
