/*
 * Builds stand-alone fakes of the streamer's ports, so tests can run the streamer code without a
 * backend, an engine or real sheets. `fakeStreamerPorts` joins one fake engine, the sheet spies
 * and the request spies into a single object, and the two answer builders feed its start and poll
 * requests through the models' own `fromJson`. Each call makes new spies, so recorded calls don't
 * carry over between tests that build their own ports.
 */
import { vi, type Mock } from 'vitest';
import { JoinLiveRoomData } from '../../models/JoinLiveRoomData';
import { LiveRoomPollingData } from '../../models/LiveRoomPollingData';
import type { StreamerEngine, StreamerPorts, StreamerSheets } from './streamerPorts';

/**
 * Turns function members into vitest mocks with the same signature and leaves other members as
 * they are, so a test can call `mockResolvedValue` on a port without a cast.
 */
type Mocked<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : T[K] };
type FakeEngine = Mocked<StreamerEngine>;
/**
 * `sheets` is taken out and added again because the mapping is one level deep and would leave the
 * functions inside it unmocked.
 */
export type FakeStreamerPorts = Mocked<Omit<StreamerPorts, 'sheets'>> & { sheets: Mocked<StreamerSheets>; engineNow: FakeEngine };

/** An engine whose every operation resolves at once. Tests only. */
function fakeEngine(): FakeEngine {
  // A factory and not one shared spy: each operation needs its own call record.
  const ok = () => vi.fn(async () => {});
  return {
    idle: ok(),
    buildRtcEngine: ok(),
    onSetEngineConfig: ok(),
    onLiveModelSwitch: ok(),
    onResolutionConfig: ok(),
    onJoinChannel: ok(),
    onLeaveChannel: ok(),
    onStopPreView: ok(),
    muteLocalAudioStream: ok(),
    onSendRtcStreamMessage: ok(),
  } as FakeEngine;
}

/** A start answer for room 42 on provider 1 with app id "app". */
export const startAnswer = (extra: Record<string, unknown> = {}) =>
  JoinLiveRoomData.fromJson({ roomVo: { roomId: 42, chatRoomId: 'c42', roomName: ' Hi ', frontImage: 'http://img/f', premiumCondition: { premiumSwitch: true } }, rtcToken: 't', rtcAppId: 'app', rtcProvide: 1, ...extra });

/**
 * `room` fields are laid over the defaults, so `{ rtcProvide: 2 }` keeps app id "app" and the
 * empty `topUsers`. Passing null leaves the room out of the answer. `extra` works on the top level
 * and is spread last, so a `room` in it replaces the built one whole.
 */
export const pollAnswer = (room: Record<string, unknown> | null = {}, extra: Record<string, unknown> = {}) =>
  LiveRoomPollingData.fromJson({ heartbeatInterval: 2, ...(room ? { room: { topUsers: [], rtcAppId: 'app', rtcProvide: 1, ...room } } : {}), ...extra });

/**
 * Every port a spy: a certified user "Nick" on provider 1 "app", every request
 * answering well (the start with `startAnswer`), the chat room entered.
 */
export function fakeStreamerPorts(overrides: Partial<FakeStreamerPorts> = {}): FakeStreamerPorts {
  // Made once per call: `engine()` resolves to this same object that `engineNow` exposes, so a
  // test can check engine calls without awaiting the port.
  const engine = fakeEngine();
  const sheets = {
    noAudiencePrompt: vi.fn(),
    premiumGiftChooser: vi.fn(),
    premiumConditions: vi.fn(),
    premiumViewers: vi.fn(),
    endConfirm: vi.fn(),
    resolutionChooser: vi.fn(),
    resolutionUnavailable: vi.fn(),
    videoChatSettings: vi.fn(),
    stickers: vi.fn(),
    stickersEdit: vi.fn(),
    fullImage: vi.fn(),
  } as Mocked<StreamerSheets>;
  const ports = {
    user: vi.fn(() => ({ avatar: 'http://img/a', nickname: ' Nick ', liveCer: true, streamerGrade: 3 })),
    rtcSettings: vi.fn(() => ({ rtcProvide: 1, rtcAppId: 'app' })),
    downloadUserSettings: vi.fn(async () => {}),
    refreshUser: vi.fn(async () => {}),
    defaultVoiceBackground: vi.fn(() => 'http://app/bg.png'),
    startLiveInfo: vi.fn(async () => null),
    startLive: vi.fn(async () => startAnswer()),
    endLive: vi.fn(async () => ({ roomId: 42, endLiveDataVo: null })),
    leaveMoment: vi.fn(async () => true),
    resume: vi.fn(async () => true),
    poll: vi.fn(async () => pollAnswer()),
    startPremium: vi.fn(async () => true),
    premiumViewers: vi.fn(async () => null),
    videoPrice: vi.fn(async () => null),
    videoChatSwitch: vi.fn(async () => false),
    enableMultiGuestConfig: vi.fn(async () => true),
    disableMultiGuestConfig: vi.fn(async () => true),
    engine: vi.fn(async () => engine),
    enterChatRoom: vi.fn(async () => true),
    leaveChatRoom: vi.fn(),
    cameraAndMicPermission: vi.fn(async () => true),
    isInVideoCall: vi.fn(() => false),
    setStreamerPremiumOn: vi.fn(),
    snackbarsShowing: vi.fn(() => false),
    closeCurrentSnackbar: vi.fn(),
    cancelAllSnackbars: vi.fn(),
    askVerification: vi.fn(async () => false),
    openVerification: vi.fn(),
    openCallPage: vi.fn(),
    openSettlement: vi.fn(),
    sheets,
    engineNow: engine,
  } as unknown as FakeStreamerPorts;
  // Overrides replace whole members. A given `sheets` must therefore bring every sheet the test
  // uses, and a replaced `engine` leaves `engineNow` pointing at the default one.
  return Object.assign(ports, overrides);
}
