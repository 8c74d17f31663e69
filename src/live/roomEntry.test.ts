/*
 * Drives the live service's ways into a room (by plain arguments, by an id, with a room in hand,
 * from the hot list) and checks what they leave on the navigation stack. Navigator and event
 * centre are the real ones, so route names, arguments and events are read back from them, while
 * HTTP answers and the verification dialog are spied on. An open room page is played in two ways:
 * the joinLiveRoom tests leave one on the stack, the others set appFlags.isInLiveRoom. Those
 * flags, the navigator and the log sink outlive a test, so they are reset before and after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { GoNewLiveIngEvent } from '../core/events';
import { setDevLogSink } from '../core/devLog';
import { RouteNames } from '../core/routeNames';
import { HotUserData } from '../models/HotListData';
import { LiveRoomVoData } from '../models/LiveRoomVoData';
import { UserData } from '../models/UserData';
import { MemoryCredentialStore } from '../platform/credentials/MemoryCredentialStore';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { DefaultDialog } from '../ui/DefaultDialog';
import { LiveStreamingService } from './LiveStreamingService';

let service: LiveStreamingService;
let dialog: MockInstance<(typeof DefaultDialog)['show']>;

/**
 * Has to run after the reset in beforeEach, which would otherwise drop the service. The user's id
 * is 7, so entering user 7 means the own room; status 0 is the uncertified case.
 */
function signIn(liveCertificationStatus = 0) {
  const user = Get.put(new UserService(new MemoryCredentialStore()), { owner: null });
  user.user = UserData.create({ userId: 7, token: 't', liveCertificationStatus });
}

const top = () => Get.navigator.currentRoute;
const pages = () => Get.navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);

beforeEach(() => {
  Get.resetForTests();
  setDevLogSink(() => {});
  // The pages build null because the tests read names and arguments, not content. Opening main
  // afterwards gives the stack a bottom page, so "nothing opened" shows as main alone.
  Get.setRoutes([RouteNames.main, RouteNames.liveStream, RouteNames.profile, RouteNames.authenticationStart].map((name) => ({ name, page: () => null })));
  Get.toNamed(RouteNames.main);
  service = new LiveStreamingService();
  // Answers at once without showing anything, so an entry that waits for the dialog still
  // finishes, and the props can be read from the recorded call.
  dialog = vi.spyOn(DefaultDialog, 'show').mockResolvedValue(undefined);
  appFlags.isInLiveRoom = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.resetForTests();
  setDevLogSink(null);
  appFlags.isInLiveRoom = false;
});

const enter = (userId: number, replace = false, options = {}) => service.joinLiveRoom(userId, 5, 's5', 'cover', 'Ann', null, 1, replace, options);

describe('joinLiveRoom', () => {
  it('opens the room page with every argument, none where there is no value', async () => {
    signIn();
    await enter(50);
    expect(top()?.name).toBe(RouteNames.liveStream);
    // The user id goes in as the number 50 and arrives as text, while the room id stays a number.
    // videoUrl and ext have to be null: toEqual would not accept undefined in their place.
    expect(top()?.arguments).toEqual({ userId: '50', avatar: 'cover', name: 'Ann', roomId: 5, sessionId: 's5', videoUrl: null, ext: null, liveModel: 1, onlyOnce: false });
  });

  it('pushes nothing over an open room page; a replacing entry replaces it', async () => {
    signIn();
    await enter(50);
    await enter(51);
    expect(pages()).toEqual([RouteNames.main, RouteNames.liveStream]);
    // The stack looks the same whether the second entry was dropped or swapped in, so the user id
    // tells them apart: 50 survives the entry for 51, and 52 appears once replace is true.
    expect((top()?.arguments as { userId: string }).userId).toBe('50');
    await enter(52, true);
    expect(pages()).toEqual([RouteNames.main, RouteNames.liveStream]);
    expect((top()?.arguments as { userId: string }).userId).toBe('52');
  });

  it.each([
    ['a certified user', 1, false],
    ['an uncertified user', 0, true],
  ])('the own room opens nothing for %s; only the uncertified are asked to verify', async (_case, cer, asked) => {
    signIn(cer);
    await enter(7);
    expect(pages()).toEqual([RouteNames.main]);
    expect(dialog).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('the verification dialog\'s cancel only closes it', async () => {
    signIn(0);
    await enter(7);
    const props = dialog.mock.calls[0][0];
    expect(props).toMatchObject({ title: 'l10n_profile_verification', message: 'l10n_verification_dialog_content', confirmText: 'l10n_go_verify' });
    // With no cancel handler passed, closing is left to the dialog itself.
    expect(props.onCancel).toBeUndefined();
  });
});

describe('entry by room id', () => {
  // The names change on the way out: liveMode becomes liveModel, nickname becomes name and
  // fakeVideoUrl becomes videoUrl.
  const room = LiveRoomVoData.create({ roomId: 5, uid: 50, sessionId: 's5', avatar: 'av', nickname: 'Ann', gender: 2, liveMode: 2, fakeVideoUrl: 'v' });

  it('while a room page is open hands the room over with its mode, opening nothing', async () => {
    signIn();
    vi.spyOn(HttpMiddleware, 'liveRoomDataWithRoomIdRequest').mockResolvedValue(room);
    const seen: Record<string, unknown>[] = [];
    EventCenter.instance.addObserver('test', GoNewLiveIngEvent, (e) => seen.push(e.data));
    appFlags.isInLiveRoom = true;
    await service.joinLiveRoomWithRoomId('5');
    // Gives an event delivered a microtask later the chance to reach the observer before the list
    // is read.
    await Promise.resolve();
    expect(seen).toEqual([{ userId: 50, roomId: 5, sessionId: 's5', avatar: 'av', name: 'Ann', gender: 2, liveModel: 2 }]);
    expect(pages()).toEqual([RouteNames.main]);
    // The observer sits on a shared instance and its key is used again below, so it is taken off
    // here.
    EventCenter.instance.cancelObserver('test');
  });

  it('otherwise opens the room alone', async () => {
    signIn();
    vi.spyOn(HttpMiddleware, 'liveRoomDataWithUserIdRequest').mockResolvedValue(room);
    await service.joinLiveRoomWithUserId('50');
    // An entry by id sets onlyOnce, which the plain entry above leaves false.
    expect(top()?.arguments).toMatchObject({ roomId: 5, avatar: 'av', videoUrl: 'v', liveModel: 2, onlyOnce: true });
  });

  it('a room not found opens nothing', async () => {
    vi.spyOn(HttpMiddleware, 'liveRoomDataWithRoomIdRequest').mockResolvedValue(null);
    await service.joinLiveRoomWithRoomId('5');
    expect(pages()).toEqual([RouteNames.main]);
  });
});

describe('entry with a room in hand', () => {
  // the room as the live-start banner's GO hands it over
  const bannerRoom = (liveMode: number) =>
    LiveRoomVoData.create({ roomId: 30001, uid: 10006, sessionId: 's-1', avatar: 'https://a/luna.png', nickname: 'Luna Live', gender: 2, liveMode });

  it('with no room page open enters the room', async () => {
    const join = vi.spyOn(service, 'joinLiveRoomWithLiveRoomData');
    await service.enterRoom(bannerRoom(1), { idsAsText: true });
    // idsAsText does not touch this path: the join receives 30001 and 10006 as numbers, and the
    // user id turns to text later, in the route arguments.
    expect(join).toHaveBeenCalledWith(
      expect.objectContaining({ roomId: 30001, uid: 10006, sessionId: 's-1', avatar: 'https://a/luna.png', nickname: 'Luna Live', liveMode: 1, fakeVideoUrl: null }),
      {},
    );
    expect(top()?.arguments).toMatchObject({ userId: '10006', roomId: 30001, onlyOnce: false });
  });

  it('while a room page is open switches that room to the streamer\'s', async () => {
    appFlags.isInLiveRoom = true;
    const join = vi.spyOn(service, 'joinLiveRoomWithLiveRoomData');
    const switched = vi.fn();
    EventCenter.instance.addObserver('test', GoNewLiveIngEvent, (e) => switched(e.data));
    await service.enterRoom(bannerRoom(2), { idsAsText: true });
    await Promise.resolve();
    // Here idsAsText shows: both ids are posted as text, where the lookup by room id above posts
    // numbers.
    expect(switched).toHaveBeenCalledWith({ userId: '10006', roomId: '30001', sessionId: 's-1', avatar: 'https://a/luna.png', name: 'Luna Live', gender: 2, liveModel: 2 });
    expect(join).not.toHaveBeenCalled();
    expect(pages()).toEqual([RouteNames.main]);
    EventCenter.instance.cancelObserver('test');
  });
});

describe('hot-list entries', () => {
  const hot = (roomVo: Parameters<typeof LiveRoomVoData.create>[0] | null) =>
    HotUserData.create({ userId: 50, avatar: 'av', nickname: 'Ann', gender: 2, age: 30, countryCode: 'DE', roomVo: roomVo ? LiveRoomVoData.create(roomVo) : null });

  it.each([
    ['no room', null],
    ['a room that is not live', { roomId: 5, liveState: 0 }],
  ])('with %s opens the profile', async (_case, roomVo) => {
    signIn();
    await service.joinLiveRoomWithHotData(hot(roomVo));
    await Promise.resolve();
    expect(top()?.name).toBe(RouteNames.profile);
    // The profile route takes the user id as the number 50, unlike the room route, which takes
    // text.
    expect(top()?.arguments).toEqual({ avatar: 'av', name: 'Ann', gender: 2, userId: 50, age: 30, countryCode: 'DE' });
  });

  it('with a live room enters it with the entry\'s avatar as cover when the room has none', async () => {
    signIn();
    // The room has neither avatar nor nickname, so both the cover and the name must come from the
    // hot-list entry.
    await service.joinLiveRoomWithHotData(hot({ roomId: 5, liveState: 1, sessionId: 's5', liveMode: 1 }));
    expect(top()?.arguments).toMatchObject({ userId: '50', roomId: 5, avatar: 'av', name: 'Ann', onlyOnce: false });
  });
});
