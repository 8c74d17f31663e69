/*
 * Fakes for testing the profile card without a backend or a real room page. One helper builds
 * ports whose requests answer at once, another builds an observable page together with the mocks
 * behind it, and a third gives a promise the test settles itself, for checking what happens while
 * a request is still open. Models are built through their fromJson, so the fakes pass through the
 * same parsing as JSON input.
 */
import { observable } from 'mobx';
import { vi, type Mock } from 'vitest';
import { FriendsNumberData } from '../../../models/FriendsNumberData';
import { LiveUserData } from '../../../models/JoinLiveRoomData';
import { MineDetailData } from '../../../models/MineDetailData';
import type { VoiceSeater } from '../../../models/VoiceSeater';
import type { ProfileCardPage } from './ProfileCardPage';
import type { ProfileCardPorts } from './profileCardPorts';

type P = ProfileCardPorts;
/**
 * Each port as a mock that keeps its own signature, so overrides and call checks stay typed; a
 * port added to ProfileCardPorts must be added to the fake as well, or it no longer compiles.
 */
export type FakeCardPorts = { [K in keyof P]: Mock<P[K]> };

/**
 * Puts the given fields into the base info part of a profile and leaves the other two parts empty.
 */
export const profileOf = (base: Record<string, unknown>) => MineDetailData.fromJson({ userBaseInfoVo: base, userDataVo: {}, userAuditBaseInfoVo: {} });

/** Answers at once: user 42 "Bea", not followed, may co-host; 5 fans; not banned. Tests only. */
export function fakeCardPorts(overrides: Partial<FakeCardPorts> = {}): FakeCardPorts {
  // The overrides are spread last, so a test's own mock replaces the default of the same name.
  return {
    mineDetail: vi.fn<P['mineDetail']>(async () => profileOf({ userId: 42, nickname: 'Bea', avatar: 'http://127.0.0.1/b.jpg', canMultiGuest: true })),
    userSettings: vi.fn<P['userSettings']>(async () => LiveUserData.fromJson({ banChat: false })),
    friendsNumber: vi.fn<P['friendsNumber']>(async () => FriendsNumberData.fromJson({ concernNumber: 2, fanNumber: 5, friendNumber: 1 })),
    follow: vi.fn<P['follow']>(async () => true),
    inviteCoHost: vi.fn<P['inviteCoHost']>(async () => true),
    setRole: vi.fn<P['setRole']>(async () => true),
    deleteRole: vi.fn<P['deleteRole']>(async () => true),
    kickOut: vi.fn<P['kickOut']>(async () => true),
    toast: vi.fn<P['toast']>(),
    showLoading: vi.fn<P['showLoading']>(),
    hideLoading: vi.fn<P['hideLoading']>(),
    showRows: vi.fn<P['showRows']>(),
    confirmKickOut: vi.fn<P['confirmKickOut']>(),
    report: vi.fn<P['report']>(),
    openProfilePage: vi.fn<P['openProfilePage']>(),
    ...overrides,
  };
}

/**
 * Each field may be left out; the defaults give a plain viewer in a video room with no admins, no
 * seated users and no co-host.
 */
export interface FakePageFields {
  isStreamer?: boolean;
  liveModel?: number;
  streamerId?: string;
  adminIds?: number[];
  seatUserIds?: number[];
  voiceSeats?: VoiceSeater[];
  coHostUid?: number | null;
  canMultiGuest?: boolean;
}

/** A room page seen by the signed-in user "7" in room "11" of streamer "71"; its fields are observable. Tests only. */
export function fakeCardPage(f: FakePageFields = {}) {
  // Kept in a variable and returned, so a test can change the admins or seats after the card is
  // open and have observers react.
  const room = observable({
    roomId: '11',
    liveModel: f.liveModel ?? 1,
    streamerId: f.streamerId ?? '71',
    adminIds: f.adminIds ?? [],
    seatUserIds: f.seatUserIds ?? [],
    voiceSeats: f.voiceSeats ?? [],
  });
  const followStreamer = vi.fn<() => Promise<boolean>>(async () => true);
  // Object.assign extends room itself, and MobX keeps an object that is already observable, so
  // page.currentLive and the returned room are one object. A coHostUid of null or undefined means
  // no co-host at all, while 8 becomes a user with uid 8.
  const page = observable({
    isStreamer: f.isStreamer ?? false,
    currentLive: Object.assign(room, { onFollowLiveStreaming: followStreamer }),
    multiGuestUser: f.coHostUid === undefined || f.coHostUid === null ? null : { uid: f.coHostUid },
    canMultiGuest: f.canMultiGuest ?? true,
    micOn: true,
  });
  const ports = { userId: vi.fn(() => '7') };
  const chat = vi.fn<(peer: string) => void>();
  const vm = {
    vmProfileGiftSheetShow: vi.fn<ProfileCardPage['vmProfileGiftSheetShow']>(),
    vmKickOutSeat: vi.fn<ProfileCardPage['vmKickOutSeat']>(),
    vmInviteUser: vi.fn<ProfileCardPage['vmInviteUser']>(),
    vmTakeSelfMicMuted: vi.fn<ProfileCardPage['vmTakeSelfMicMuted']>(),
    vmLeaveSeat: vi.fn<ProfileCardPage['vmLeaveSeat']>(async () => {}),
  };
  // Adds the mocks to the page in place. The ProfileCardPage annotation makes the compiler report
  // a member the fake lacks.
  const full: ProfileCardPage = Object.assign(page, { ports, onSmallScreenChatSheet: chat }, vm);
  return { page: full, room, followStreamer, vm, chat };
}

/** A promise whose answer the test gives later. */
export function later<T>() {
  // The "!" is needed because the compiler cannot see that a Promise runs its executor at once;
  // answer is set before the function returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}
