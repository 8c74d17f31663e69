import { vi } from 'vitest';
import type { EventPasser } from '../../core/events';
import { JoinLiveRoomData, LiveUserData } from '../../models/JoinLiveRoomData';
import { LiveRoomPollingData, LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import { LiveRoomPollingMe } from '../../models/LiveRoomPollingUserData';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { PermissionStatus } from '../../platform/permissions/PermissionStatus';
import type { Ctor } from '../../toolkit';
import { LiveAudienceViewModel, loadRoomLogic } from './LiveAudienceViewModel';
import type { PrerecordedPlayer } from './prerecordedPlayer';
import type { RoomHost } from './RoomHost';
import type { RoomEngine, RoomPorts } from './roomPorts';

// The rooms' steps load with the first room that acts; here before any test, so a cold module load cannot outlast a test's settling.
await loadRoomLogic();

/** A join answer of a live video room "5" of streamer 9; `room` and `me` patch it. Tests only. */
export function joinAnswer(patch: { room?: Partial<LiveRoomVoData>; me?: Partial<LiveUserData>; data?: Partial<JoinLiveRoomData> } = {}): JoinLiveRoomData {
  return JoinLiveRoomData.create({
    rtcAppId: 'app',
    rtcToken: 'tok',
    rtcProvide: 1,
    streamer: LiveUserData.create({ uid: 9 }),
    me: LiveUserData.create({ historyDuration: 0, joinTime: 0, ...patch.me }),
    roomVo: LiveRoomVoData.create({ roomId: 5, chatRoomId: 'chat-5', liveState: 1, liveMode: 1, ...patch.room }),
    ...patch.data,
  });
}

export function pollAnswer(patch: { room?: Partial<LiveRoomPollingRoom>; me?: Partial<LiveRoomPollingMe>; heartbeatInterval?: number | null } = {}): LiveRoomPollingData {
  return LiveRoomPollingData.create({
    heartbeatInterval: patch.heartbeatInterval === undefined ? 2 : patch.heartbeatInterval,
    room: LiveRoomPollingRoom.create({ topUsers: [], liveState: 1, ...patch.room }),
    me: LiveRoomPollingMe.create({ inRoom: true, ...patch.me }),
  });
}

function fakeEngine() {
  const calls: string[] = [];
  const op =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
  const engine = {
    buildRtcEngine: vi.fn(op('build')),
    onSetEngineConfig: vi.fn(op('config')),
    onLiveModelSwitch: vi.fn(op('liveModel')),
    onJoinChannel: vi.fn(op('join')),
    onLeaveChannel: vi.fn(op('leave')),
    onRtcRenewToken: vi.fn(op('renew')),
    setClientRole: vi.fn(op('role')),
    muteLocalAudioStream: vi.fn(op('muteAudio')),
    muteLocalVideoStream: vi.fn(op('muteVideo')),
    disableMedia: vi.fn(op('disableMedia')),
    enableMedia: vi.fn(() => void calls.push('enableMedia')),
  };
  return { engine: engine as unknown as RoomEngine & typeof engine, calls };
}

/** An in-memory bus that delivers at once. */
function fakeEvents() {
  const byKey = new Map<string, { type: Ctor<EventPasser>; handler: (e: never) => void }[]>();
  const posted: EventPasser[] = [];
  return {
    posted,
    keys: () => [...byKey.keys()],
    post: vi.fn((event: EventPasser) => {
      posted.push(event);
      for (const list of [...byKey.values()]) for (const s of list) if (event instanceof s.type) s.handler(event as never);
    }),
    observe: vi.fn(<T extends EventPasser>(key: string, type: Ctor<T>, handler: (e: T) => void) => {
      byKey.set(key, [...(byKey.get(key) ?? []), { type, handler: handler as (e: never) => void }]);
    }),
    cancel: vi.fn((key: string) => void byKey.delete(key)),
  };
}

function fakePlayer(durationMs = 120_000, aspectRatio = 16 / 9) {
  let position = 0;
  const listeners: (() => void)[] = [];
  const player = {
    element: {} as HTMLVideoElement,
    aspectRatio,
    durationMs,
    get positionMs() {
      return position;
    },
    set positionMs(v: number) {
      position = v;
    },
    initialize: vi.fn(async () => {}),
    setLooping: vi.fn(async () => {}),
    seekTo: vi.fn(async (ms: number) => void (position = ms)),
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    onStateChange: vi.fn((l: () => void) => void listeners.push(l)),
    release: vi.fn(),
    emit: () => listeners.forEach((l) => l()),
  };
  return player satisfies PrerecordedPlayer;
}

function fakeHost(patch: Partial<RoomHost> = {}): RoomHost & { [K in keyof RoomHost]: RoomHost[K] } {
  return {
    routeLiveModel: null,
    isStreamer: false,
    ext: null,
    responseExt: vi.fn(async () => {}),
    openEndDrawer: vi.fn(),
    handelPollingGeneralLogicData: vi.fn(),
    handleVoicePolling: vi.fn(),
    closeLive: vi.fn(),
    onLiveEndRemove: vi.fn(),
    onMultiGuestEnd: vi.fn(async () => {}),
    micOn: false,
    canSwitchRoom: true,
    isOnMic: false,
    multiGuestSpeaking: false,
    multiGuestUser: null,
    ...patch,
  };
}

/** A room model over fakes; the device clock follows the fake timers. Tests only. */
export function fakeRoom(options: { host?: Partial<RoomHost>; join?: JoinLiveRoomData; gender?: number } = {}) {
  const { engine, calls } = fakeEngine();
  const events = fakeEvents();
  const store = new Map<string, number>();
  const player = fakePlayer();
  const ports = {
    requests: {
      join: vi.fn(async (_roomId: string) => options.join ?? joinAnswer()),
      poll: vi.fn(async (_roomId: string) => pollAnswer()),
      leave: vi.fn(async (_roomId: string) => true),
      unlock: vi.fn(async (_roomId: string) => true),
      rtcToken: vi.fn(async (_a: string, _c: string, _r: number): Promise<string | null> => 'fresh'),
      tasks: vi.fn(async (_roomId: string) => [] as import('../../models/LiveRoomTaskData').LiveRoomTaskData[]),
      taskAward: vi.fn(async (_taskId: number) => [] as import('../../models/UserPropData').UserProp[]),
      follow: vi.fn(async (_userId: string) => true),
      multiGuestAccept: vi.fn(async (_roomId: string): Promise<string | null> => 'speak'),
      multiGuestReject: vi.fn(async (_roomId: string) => true),
    },
    engine: vi.fn(async () => engine),
    chat: {
      enter: vi.fn(async (_id: string) => ({ ok: true as const, code: 200, data: undefined })),
      leave: vi.fn(async (_id: string) => {}),
      sendJoined: vi.fn(async (_c: string, _p: boolean, _r: string, _s: string) => true),
      sendFollowed: vi.fn(async (_c: string, _r: string, _s: string, _n: string) => true),
    },
    ui: { toast: vi.fn(), notice: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), openRecharge: vi.fn(), closeTopSheet: vi.fn() },
    user: { userId: () => 77, gender: () => options.gender ?? 2, securityLevel: () => 0, refresh: vi.fn(), setHasNewReward: vi.fn() },
    events,
    service: { handleLiveRoomData: vi.fn(), addUnlockPremiumRoom: vi.fn(), isUnlockedListed: vi.fn(() => false), onCacheClear: vi.fn() },
    now: () => Date.now(),
    random: () => 0,
    micPermission: vi.fn(async (): Promise<{ camera?: PermissionStatus; microphone?: PermissionStatus }> => ({ microphone: PermissionStatus.granted })),
    storage: { readInt: (key: string) => store.get(key), writeInt: vi.fn(async (key: string, v: number) => void store.set(key, v)) },
    createVideoPlayer: vi.fn((_url: string) => player),
    screenAspect: () => 9 / 16,
    defaultVoiceBackground: () => 'https://web/bg.png',
  } satisfies RoomPorts;
  const host = fakeHost(options.host);
  const model = new LiveAudienceViewModel(host, ports);
  model.roomId = '5';
  model.streamerId = '9';
  return { model, ports, host, engine, calls, events, store, player };
}

/** Lets queued promise steps run without moving the clock. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
