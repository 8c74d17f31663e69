/*
 * Builds the fakes that drive the seat operations without a backend or audio engine: seat lists,
 * an observable page with its room, and ports whose requests succeed. A test passes the page and
 * the ports to an operation, then reads the recorded engine calls, the mocks and the changed
 * fields. fakePage hands back the same room, call list and mocks that its page is wired to, so
 * both sides see one state. Nothing is shared between two calls of a builder.
 */
import { observable } from 'mobx';
import { vi, type Mock } from 'vitest';
import { VoiceSeatStyle, type PartyEngine, type PartyRoom, type PartyRoomPage } from '../../core/seams/PartyPorts';
import { VoiceSeater } from '../../models/VoiceSeater';
import type { SeatPorts, SeatRequests } from './seatPorts';

/** Seats from a compact list: a number is a seated uid, 0 an empty seat, "L" locked and empty, "L5" locked with user 5. Ids from 0. */
export function seatsOf(...cells: (number | string)[]): VoiceSeater[] {
  // The position becomes the seat id, so seatsOf(71, 0, 'L5') gives ids 0, 1 and 2, with only the
  // last one locked.
  return cells.map((cell, seatId) => {
    const text = String(cell);
    const locked = text.startsWith('L');
    // "L5" is cut to "5" and gives 5; a bare "L" has no digits left and falls back to '0'. The
    // outer fallback turns 0 into null, which matters because isFree tests for null or undefined:
    // a uid of 0 would count as a seated user.
    const uid = Number.parseInt(locked ? text.slice(1) || '0' : text, 10) || null;
    return VoiceSeater.create({ seatId, uid, locked, nickName: uid ? `u${uid}` : null, avatar: uid ? `http://127.0.0.1/${uid}.png` : null });
  });
}

/** An engine whose calls are noted in order, as "name:args". */
function fakeEngine() {
  const calls: string[] = [];
  // The entry is pushed as soon as the function is called, before its promise is awaited, so the
  // list keeps the call order. setClientRole(false, true) is noted as "setClientRole:false,true".
  // A token that is undefined vanishes in JSON, so onRtcRenewToken({ token: undefined }) is noted
  // with "{}".
  const note = (name: string) => async (...args: unknown[]) => void calls.push(`${name}:${args.map((a) => JSON.stringify(a)).join(',')}`);
  const engine: PartyEngine = {
    muteLocalAudioStream: note('muteLocalAudioStream'),
    onRtcRenewToken: note('onRtcRenewToken'),
    setClientRole: note('setClientRole'),
    muteLocalVideoStream: note('muteLocalVideoStream'),
    stopAudioStream: note('stopAudioStream'),
  };
  return { engine, calls };
}

export interface FakePageOptions {
  isStreamer?: boolean;
  seats?: VoiceSeater[];
  /** the signed-in user's id */
  me?: string;
  roomId?: string;
}

/** A voice-room page of room "11" (streamer "71"), signed in as "7"; its fields observable. Tests only. */
export function fakePage(o: FakePageOptions = {}) {
  // The one list fills both voiceSeats and seatUids below, so the room starts with the two in
  // step, as setSeats keeps them.
  const seats = o.seats ?? [];
  const room: PartyRoom = observable(
    {
      roomId: o.roomId ?? '11',
      liveModel: 2,
      userId: '71',
      sessionId: 's11',
      avatar: 'http://127.0.0.1/71.png',
      nickName: 'Kai',
      pendantId: null,
      frontImage: 'http://127.0.0.1/cover.png',
      roomName: 'Late night',
      languageCode: 'en',
      countryCode: 'us',
      voiceSeats: seats,
      seatUids: seats.map((s) => s.uid ?? 0),
      speakingUsers: new Map<string, boolean>(),
      background: null as string | null,
      backgroundId: null as number | null,
      topicName: '',
      tagId: null as number | null,
      isPremium: false,
      isLocked: false,
      onMultiGuestAccept: async () => {},
      onMultiGuestReject: () => {},
    },
    { onMultiGuestAccept: false, onMultiGuestReject: false },
  );
  const { engine, calls } = fakeEngine();
  const profile = vi.fn<(userId: string) => void>();
  const reset = vi.fn<() => void>();
  // The members set to false in the second argument stay out of MobX: the mocks remain the very
  // functions the test holds, and currentLive stays the room built above. Changes inside the room
  // are still tracked, but putting another room into currentLive would not notify observers.
  const page = observable(
    {
      tag: '3',
      closed: false,
      isStreamer: o.isStreamer ?? false,
      liveMode: 2,
      liveStarted: true,
      onSeat: false,
      micOpen: true,
      roomSoundOn: true,
      pagerSwipeEnabled: true,
      suggestedSeatId: -1,
      seatApplied: false,
      popupTrackBottom: 340,
      voiceSeatStyle: VoiceSeatStyle.eleven,
      backgroundBadge: false,
      roomNameController: null,
      roomNameFocus: { requestFocus: () => {}, attach: () => {} },
      currentGuest: null,
      multiGuestData: null,
      appliedMultiGuestCount: 0,
      isAppliedMultiGuest: false,
      currentLive: room,
      ownRoom: null,
      userId: () => o.me ?? '7',
      // Each await yields the same engine, so the calls of several operations add up in one list.
      engine: async () => engine,
      showUserProfileSheet: profile,
      resetPopupTrackBottom: reset,
      onStreamerLiveEnd: async () => {},
      onMeMirTurnOffOrOn: async () => {},
      getMultiGuestData: async () => {},
      onMultiGuestEnd: async () => {},
      onMultiGuestSwitchChange: async () => true,
      onStreamerMultiGuestAutoAcceptConfigChange: async () => true,
    } satisfies PartyRoomPage,
    { currentLive: false, userId: false, engine: false, showUserProfileSheet: false, resetPopupTrackBottom: false },
  ) as PartyRoomPage;
  return { page, room, calls, profile, reset };
}

type R = SeatRequests;
type Calls = Omit<SeatPorts, 'requests'>;
/**
 * Each port keeps its own signature while gaining the mock's methods, so a test can change one
 * answer or read its calls with types checked. requests is mapped apart because its functions sit
 * one level deeper.
 */
export type FakeSeatPorts = { [K in keyof Calls]: Mock<Calls[K]> } & { requests: { [K in keyof R]: Mock<R[K]> } };

/** Every request succeeds: the speaker's token "t-up", the listener's "t-down". Tests only. */
export function fakeSeatPorts(): FakeSeatPorts {
  // The tokens differ so that a test can tell which answer reached onRtcRenewToken: "t-up" comes
  // through vmAcceptInvite, "t-down" through vmLeaveSeat. vmKickOutSeat drops the result of
  // kickOut, so "t-host" goes no further there.
  return {
    requests: {
      applyUpMic: vi.fn<R['applyUpMic']>(async () => true),
      seatInvite: vi.fn<R['seatInvite']>(async () => true),
      acceptInvite: vi.fn<R['acceptInvite']>(async () => 't-up'),
      refuseInvite: vi.fn<R['refuseInvite']>(async () => true),
      leaveMic: vi.fn<R['leaveMic']>(async () => 't-down'),
      kickOut: vi.fn<R['kickOut']>(async () => 't-host'),
      lock: vi.fn<R['lock']>(async () => true),
      mute: vi.fn<R['mute']>(async () => true),
    },
    toast: vi.fn<SeatPorts['toast']>(),
    defaultBackground: vi.fn<SeatPorts['defaultBackground']>(() => 'http://127.0.0.1/default-bg.png'),
    observe: vi.fn<SeatPorts['observe']>(),
    showMenu: vi.fn<SeatPorts['showMenu']>(),
    showRequestsSheet: vi.fn<SeatPorts['showRequestsSheet']>(),
    showInviteSheet: vi.fn<SeatPorts['showInviteSheet']>(),
    showInfoSheet: vi.fn<SeatPorts['showInfoSheet']>(),
    showGiftPanel: vi.fn<SeatPorts['showGiftPanel']>(async () => {}),
  };
}
