/*
 * Checks the room-list caches and the premium room lists through the public members of
 * LiveStreamingService. Time is faked, so cache expiry is reached by advancing the clock instead
 * of waiting. The service keeps its lists in the shared roomListCaches, which therefore has to be
 * emptied before each test along with building a new service. The cache tests run the same steps
 * over a video and a voice accessor pair, while the premium tests feed join answers in and compare
 * both lists afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/appConfig';
import { setDevLogSink } from '../core/devLog';
import { JoinLiveRoomData, LiveUserData } from '../models/JoinLiveRoomData';
import { LiveRoomVoData } from '../models/LiveRoomVoData';
import { LiveStreamingService } from './LiveStreamingService';
import { roomListCaches } from '../api/roomListCaches';

type Store = (s: LiveStreamingService, rooms: LiveRoomVoData[]) => boolean;
type Read = (s: LiveStreamingService) => LiveRoomVoData[];

/**
 * The label fills the %s in the test titles; the two functions let one test body drive either
 * cache.
 */
type Kind = [kind: string, store: Store, read: Read];

const VIDEO: Kind = ['video', (s, r) => s.cacheLiveRoom(r), (s) => s.getRoomsFromCache()];
const VOICE: Kind = ['voice', (s, r) => s.cacheVoiceLiveRoom(r), (s) => s.getVoiceRoomsFromCache()];
const KINDS = [VIDEO, VOICE];

let service: LiveStreamingService;
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // The caches outlive a service instance, so a new service alone would still read the lists
  // stored by the previous test.
  roomListCaches.clear();
  service = new LiveStreamingService();
  lines = [];
  setDevLogSink((line) => lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setDevLogSink(null);
  // Undoes the cache period some tests set, which would otherwise change the expiry times of later
  // ones.
  AppConfig.resetForTests();
});

const rooms = () => [LiveRoomVoData.create({ roomId: 1 }), LiveRoomVoData.create({ roomId: 2 })];

describe('room-list caches', () => {
  it.each(KINDS)('the %s cache starts empty', (_kind, _store, read) => {
    expect(read(service)).toEqual([]);
  });

  // Two kinds times two periods gives four cases. The period is set in seconds but the clock moves
  // in milliseconds, so 30 pairs with 30_000.
  it.each(
    KINDS.flatMap(([kind, store, read]) => [
      [kind, 'the default 120 s', null, 120_000, store, read] as const,
      [kind, 'a configured 30 s', 30, 30_000, store, read] as const,
    ]),
  )('the %s cache holds its list for %s, then empties', (_kind, _case, seconds, ms, store, read) => {
    // Null leaves the setting untouched, so that case measures the built-in period.
    if (seconds !== null) AppConfig.liveListCacheSeconds = seconds;
    const list = rooms();
    expect(store(service, list)).toBe(true);
    vi.advanceTimersByTime(ms - 1);
    // Identity, not equality: one millisecond before expiry the cache still hands back the very
    // array that was stored.
    expect(read(service)).toBe(list);
    // Steps from 1 ms before the period to 1 ms after it, so the exact boundary is not pinned
    // down.
    vi.advanceTimersByTime(2);
    expect(read(service)).toEqual([]);
    expect(read(service)).toEqual([]);
    // Whoever still shows the expired list keeps its rooms.
    expect(list).toHaveLength(2);
  });

  it.each([
    ['video', VIDEO, VOICE],
    ['voice', VOICE, VIDEO],
  ])('the %s cache keeps its own expiry when the other is stored later', (_kind, [, store, read], [, storeLater, readLater]) => {
    store(service, rooms());
    vi.advanceTimersByTime(60_000);
    storeLater(service, rooms());
    // The first list is now 120_001 ms old and gone, the second only 60_001 ms old. A shared
    // expiry time would have kept the first alive.
    vi.advanceTimersByTime(60_001);
    expect(read(service)).toEqual([]);
    expect(readLater(service)).toHaveLength(2);
  });

  it('the period is read at each store', () => {
    service.cacheLiveRoom(rooms());
    AppConfig.liveListCacheSeconds = 10;
    // The second store replaces the list and takes the new 10 s period; had the period been fixed
    // at the first store, the list would still be there after 10_001 ms.
    service.cacheLiveRoom(rooms());
    vi.advanceTimersByTime(10_001);
    expect(service.getRoomsFromCache()).toEqual([]);
  });

  it('a store writes its debug line under the service tag', () => {
    service.cacheVoiceLiveRoom([]);
    expect(lines).toEqual(['LiveStreamingService: save live rooms to cache']);
  });
});

describe('premium room lists', () => {
  // Builds a join answer: premium describes the room, unlocked sits on the user's own data, and
  // liveState defaults to 1, a running room.
  const join = (roomId: number, premium: boolean | null, unlocked: boolean | null, liveState = 1) =>
    JoinLiveRoomData.create({ roomVo: LiveRoomVoData.create({ roomId, isPremium: premium, liveState }), me: LiveUserData.create({ isPremium: unlocked }) });
  const ids = () => service.unlockedPremiumRooms.map((r) => r.roomId);

  it('a premium room the user has not unlocked is marked but not listed as unlocked', () => {
    service.handleLiveRoomData(join(5, true, false));
    // The two lists hold different things: premium ids are strings, while the unlocked list holds
    // room objects whose ids stay numbers, hence '5' beside 5.
    expect([service.premiumRoomIds.slice(), ids()]).toEqual([['5'], []]);
  });

  it('an unlocked premium room is listed once, however often it is joined', () => {
    service.handleLiveRoomData(join(5, true, true));
    service.handleLiveRoomData(join(5, true, true));
    expect([service.premiumRoomIds.slice(), ids()]).toEqual([['5'], [5]]);
  });

  it.each([
    ['stopped being premium', join(5, false, true)],
    ['premium flag absent', join(5, null, null)],
    ['ended', join(5, true, true, 0)],
  ])('a room that %s leaves both lists', (_case, answer) => {
    service.handleLiveRoomData(join(5, true, true));
    // Room 6 is the control: it must stay marked premium, which shows that the answer removes just
    // its own room.
    service.handleLiveRoomData(join(6, true, false));
    service.handleLiveRoomData(answer);
    expect([service.premiumRoomIds.slice(), ids()]).toEqual([['6'], []]);
  });

  it('an answer without a room changes nothing; addUnlockPremiumRoom ignores none', () => {
    service.handleLiveRoomData(null);
    service.addUnlockPremiumRoom(null);
    expect([service.premiumRoomIds.length, ids()]).toEqual([0, []]);
  });
});

it('onCacheClear empties both room-list caches', () => {
  service.cacheLiveRoom(rooms());
  service.cacheVoiceLiveRoom(rooms());
  service.onCacheClear();
  expect([service.getRoomsFromCache(), service.getVoiceRoomsFromCache()]).toEqual([[], []]);
});
