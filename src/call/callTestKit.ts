/*
 * Lets tests run the real `VideoCallController` without an engine, a server or real time.
 * `fakeCallEngine` records engine calls and plays callbacks, `fakeCallPorts` wraps it in spies for
 * the other ports, and `callHarness` builds both anew before each test and closes the page
 * afterwards. Tests drive a call by opening it, emitting engine callbacks or posting bus events,
 * and then reading the spies. The defaults fit together: route arguments, emitted user id and own
 * id describe one call between 10001 and 10004.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import constants from '../../config/constants.json';
import { appFlags } from '../core/appFlags';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import type { EventPasser } from '../core/events';
import type { CallEngineEvent, CallEnginePort, ShownPrivateMessage } from '../core/seams/CallPorts';
import type { MineDetailData } from '../models/MineDetailData';
import type { RelationData } from '../models/RelationData';
import type { CallPorts } from './callPorts';
import { VideoCallController } from './VideoCallController';

/** The engine manager as a call sees it, recording its calls; `emit` plays an engine callback. */
export function fakeCallEngine() {
  const calls: string[] = [];
  let handler: ((e: CallEngineEvent) => void) | null = null;
  // The name is pushed as soon as the method is called, before its promise settles, so `calls`
  // holds the order of calls across all engine methods.
  const step = (name: string) => vi.fn(async (..._args: unknown[]) => void calls.push(name));
  const engine = {
    build: step('build'),
    configure: step('configure'),
    resolution: step('resolution'),
    join: step('join'),
    leave: step('leave'),
    stopPreview: step('stopPreview'),
    switchCamera: step('switchCamera'),
    localView: () => createElement('div', { 'data-testid': 'rtc-local-video' }),
    remoteView: (_channelId: string, userId: string) => createElement('div', { 'data-testid': `rtc-remote-video-${userId}` }),
    observe: vi.fn((_owner: string, h: (e: CallEngineEvent) => void) => void (handler = h)),
  } satisfies CallEnginePort;
  return {
    engine,
    calls,
    // Fields not given are null. An event emitted before the controller has called `observe` is
    // dropped silently, and only the handler observed last receives events.
    emit(name: string, fields: Partial<Omit<CallEngineEvent, 'name'>> = {}): void {
      handler?.({ name, channelId: null, userId: null, hasFace: null, path: null, message: null, ...fields });
    },
  };
}

export type FakeCallEngine = ReturnType<typeof fakeCallEngine>;

/**
 * Holds just the fields these tests need; the double cast gets the partial object past the type
 * check, so any other field reads as undefined.
 */
const detail = (gender: number, videoPrice: number | null): MineDetailData =>
  ({
    userBaseInfoVo: { nickname: 'Mia Streams', avatar: 'https://a/mia.png', gender, countryCode: 'PH' },
    userDataVo: { videoPrice, videoChat: true },
  }) as unknown as MineDetailData;

/** A private message as the IM layer shows it. */
export function shown(uuid: string, fields: Partial<ShownPrivateMessage> = {}): ShownPrivateMessage {
  return { uuid, type: 0, content: 'hi', gift: null, isOwn: false, translation: null, tryTranslate: async () => {}, ...fields };
}

/**
 * Turns each function of a type into a mock with the same parameters and result, so a test can
 * override a port and stay type-checked; other members keep their type.
 */
type Spied<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? Mock<(...a: A) => R> : T[K] };

/** Every port of the call as a spy; the engine is `engine`'s, the other party a woman of price 60. */
export function fakeCallPorts(engine: FakeCallEngine = fakeCallEngine()): Spied<CallPorts> {
  return {
    engine: vi.fn(async () => engine.engine),
    ownUserId: vi.fn(() => '10001'),
    ownAvatar: vi.fn(() => 'https://a/me.png'),
    ownNickname: vi.fn(() => 'Me'),
    mineDetail: vi.fn(async () => detail(2, 60)),
    relation: vi.fn(async () => relationOf(true)),
    answer: vi.fn(async () => true),
    callJoined: vi.fn(async () => null),
    answerJoined: vi.fn(async () => null),
    refuse: vi.fn(async () => true),
    ending: vi.fn(async () => true),
    uploadScreenshot: vi.fn(async () => true),
    follow: vi.fn(async () => true),
    refreshUser: vi.fn(async () => {}),
    sendText: vi.fn(async () => true),
    clearUnCount: vi.fn(),
    shownMessage: vi.fn(async (m) => shown(m.uuid)),
    fileExists: vi.fn(async () => true),
    uploadSnapshot: vi.fn(async () => 'https://files/s.jpg'),
    deleteFile: vi.fn(async () => {}),
    supportCallStranger: vi.fn(() => true),
    countryName: vi.fn((code: string) => (code.toLowerCase() === 'ph' ? 'Philippines' : '')),
    permissionStates: vi.fn(async () => ({ camera: true, microphone: true })),
    phoneScreenshotOFF: vi.fn(),
    phoneScreenshotON: vi.fn(),
    keepScreenON: vi.fn(),
    clearKeepScreenON: vi.fn(),
    watchKeyboard: vi.fn(() => () => {}),
    closeGame: vi.fn(),
    playGift: vi.fn(),
    clearAnimation: vi.fn(),
    offerStoreRating: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirmHangUp: vi.fn(async () => true),
    openRecharge: vi.fn(),
    openGiftPanel: vi.fn(async () => {}),
    closeGiftPanel: vi.fn(),
    openReport: vi.fn(),
    closePage: vi.fn(),
  };
}

export const profileOf = detail;

/** A relation in which the user follows the other party, or not. */
export const relationOf = (concern: boolean): RelationData =>
  ({ blacklist: false, concern, concernEachOther: false, everContact: false, top: false, friendReqSend: false }) as RelationData;

/** A call page's route arguments; the six call keys by the texts the tests' constant table gives them. */
export function callArgs(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last, so a test can replace any single argument. `userId` is the same
  // '10004' that `talking` emits.
  return { autoRtcId: 'app', channelId: 'call-1', token: 'tok', resolutionLevel: 9, fpsLevel: 3, spCom: true, userId: '10004', role: 0, rtcProvide: 1, ...fields };
}

/**
 * A call page under fake timers for a test file: a fresh fake engine and
 * ports before each test, the page closed after it. `open` opens a page on
 * screen with its engine started; `talking` one whose call runs.
 */
export function callHarness() {
  // One object lives for the whole test file, and its `engine`, `ports` and `controller` are
  // replaced between tests. The helpers read them through `h` at call time; a copy taken by a test
  // file at load would go stale.
  const h = {
    engine: fakeCallEngine(),
    ports: fakeCallPorts(),
    controller: null as VideoCallController | null,
    // Advancing by 0 ms runs promise callbacks and timers already due without moving the clock.
    // Five rounds let chains settle in which one awaited step starts the next.
    flush: async () => {
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
    },
    elapse: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** The end requests sent: time without a face and the flags. */
    endings: () => h.ports.ending.mock.calls.map(([, faceless, flags]) => ({ faceless, ...flags })),
    post: async (event: EventPasser) => {
      EventCenter.instance.post(event);
      await h.flush();
    },
    // The controller is stored before `start`, so the cleanup can close it even if starting
    // throws. Only the latest is remembered: a test that opens two pages has to close the first
    // itself.
    open: async (fields: Record<string, unknown> = {}): Promise<VideoCallController> => {
      const c = new VideoCallController(callArgs(fields), h.ports);
      h.controller = c;
      c.start();
      c.onReady();
      await h.flush();
      return c;
    },
    // The callbacks are emitted only after `open` has flushed, because the engine arrives through
    // a promise and has no handler earlier. The remote join counts only while the call's `userId`
    // is '10004'; with another id in `fields`, `onCallEngineEvent` would not report the remote
    // party as joined.
    talking: async (fields: Record<string, unknown> = {}): Promise<VideoCallController> => {
      const c = await h.open(fields);
      h.engine.emit('onJoinChannelSuccess');
      h.engine.emit('onUserJoined', { userId: '10004' });
      return c;
    },
  };
  // Fake timers go in first, before any page can start a timer. The engine is made before the
  // ports and handed to them; without the argument `fakeCallPorts` would make its own, and
  // `h.engine.emit` would reach no controller.
  beforeEach(() => {
    vi.useFakeTimers();
    setDevLogSink(() => {});
    ConstDecoder.constStringMap = { ...constants.const };
    h.engine = fakeCallEngine();
    h.ports = fakeCallPorts(h.engine);
  });
  // The page is closed while its timers and spies are still the fake ones. The rest resets what
  // outlives a test: bus observers registered under 'test', the in-call flag, the constant table
  // and the log sink.
  afterEach(() => {
    h.controller?.close();
    h.controller = null;
    EventCenter.instance.cancelObserver('test');
    appFlags.isInVideoCall = false;
    ConstDecoder.constStringMap = {};
    vi.restoreAllMocks();
    vi.useRealTimers();
    setDevLogSink(null);
  });
  return h;
}
