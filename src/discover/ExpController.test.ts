/*
 * Drives the controller through fake dependencies and checks the lists and flags it leaves. Room
 * pages are recorded as open requests that a test answers by hand, so late, reordered and failed
 * answers can be staged; the hot and follow lists answer by themselves. The controller is reached
 * by direct calls or by events posted after `onInit`, and pending promise work is flushed before
 * the results are read. Several expectations rest on the load counter that drops answers for a
 * replaced list, others on the settable clock, the fixed random source or fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { AppConfig } from '../core/appConfig';
import { EventCenter } from '../core/EventCenter';
import { AppLifecycleStatePausedEvent, AppLifecycleStateResumedEvent, LiveStreamingEndEvent, MainTabIndexClickEvent } from '../core/events';
import { CountryFilterData } from '../models/AppConfigData';
import { HotListData, HotUserData } from '../models/HotListData';
import { LiveRoomData, LiveRoomVoData } from '../models/LiveRoomVoData';
import { ExpController } from './ExpController';
import type { ExpDeps } from './expDeps';
import { deferred, flush, type Pending } from '../core/asyncTestKit';

/**
 * The default uid is the room id plus 1000, so room 1 belongs to user 1001; the ended-stream test
 * relies on this.
 */
const room = (roomId: number, uid = roomId + 1000) => LiveRoomVoData.create({ roomId, uid, liveState: 1, inLive: true });
const page = (ids: number[], hasMore: boolean) => LiveRoomData.create({ rooms: ids.map((id) => room(id)), hasMore });
const hosts = (n: number) => HotListData.create({ anchorList: Array.from({ length: n }, (_, i) => HotUserData.create({ userId: i + 1 })) });
const country = (countryCode: string) => CountryFilterData.create({ countryCode });
const ids = (c: ExpController) => c.roomList.map((r) => r.roomId);

/** Room pages answered by hand, in whatever order the test wants. */
function harness(overrides: Partial<ExpDeps> = {}) {
  const calls: { page: number; filter: string; answer: Pending<LiveRoomData | null> }[] = [];
  let now = 0;
  // Must be observable: the controller's reaction watches its length, and a push to a plain array
  // would go unnoticed.
  const unlocked = observable.array<LiveRoomVoData>([], { deep: false });
  const deps: ExpDeps = {
    roomPage: (p, filter) => {
      const answer = deferred<LiveRoomData | null>();
      calls.push({ page: p, filter, answer });
      return answer.promise;
    },
    hotList: async () => hosts(0),
    followList: async () => null,
    securityLevel: () => 10,
    random: () => 0,
    now: () => now,
    unlockedPremiumRooms: () => unlocked,
    cameraAndMicPermission: async () => true,
    ownUserId: () => 10006,
    openStartLive: vi.fn(),
    openPropsStore: vi.fn(),
    ...overrides,
  };
  const controller = new ExpController(deps);
  return { controller, calls, unlocked, setNow: (ms: number) => (now = ms), last: () => calls[calls.length - 1] };
}

beforeEach(() => AppConfig.resetForTests());
// Tests that call `onInit` without closing the page leave observers behind; they are cancelled
// under the controller's page key so that a later test's events don't reach an old controller.
afterEach(() => {
  EventCenter.instance.cancelObserver('ExpController');
  vi.useRealTimers();
});

describe('ExpController room grid', () => {
  it('pages while the backend has more, one further page at a time, and stops at the end', async () => {
    const { controller, calls, last } = harness();
    // Not awaited, as the load ends only after the answer below. The request itself is made before
    // the call returns, so `last()` already finds it.
    void controller.getRoomList();
    last().answer.resolve(page([1, 2], true));
    await flush();
    expect([ids(controller), controller.canLoadMore]).toEqual([[1, 2], true]);

    void controller.loadMoreRoomList();
    void controller.loadMoreRoomList(); // already loading: no second request
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    last().answer.resolve(page([3], false));
    await flush();
    expect([ids(controller), controller.canLoadMore, controller.isLoadingMore]).toEqual([[1, 2, 3], false, false]);

    await controller.loadMoreRoomList(); // the end: nothing more is asked
    expect(calls).toHaveLength(2);
  });

  it('a failed further page appends nothing and stops paging until a first page', async () => {
    const { controller, last } = harness();
    void controller.getRoomList();
    last().answer.resolve(page([1], true));
    await flush();
    void controller.loadMoreRoomList();
    // The page number has moved to 2 and stays there; with `canLoadMore` false nothing asks for
    // page 3, and a first-page load sets it back to 1.
    last().answer.resolve(null);
    await flush();
    expect([ids(controller), controller.canLoadMore]).toEqual([[1], false]);
  });

  it('a filter change drops the answers of the list it replaced, first page or further page', async () => {
    const { controller, calls } = harness();
    void controller.getRoomList();
    calls[0].answer.resolve(page([1, 2], true));
    await flush();
    void controller.loadMoreRoomList(); // page 2 of "all", still on its way
    void controller.onCountryFilterClick(country('ph'));
    expect(controller.isFiltering).toBe(true);
    expect(calls.map((c) => [c.page, c.filter])).toEqual([[1, 'all'], [2, 'all'], [1, 'ph']]);

    // Page 2 of "all" was asked under load 1 and the filter made load 2, so rooms 3 and 4 are
    // dropped. A dropped answer returns before it clears `isLoadingMore`; the new first-page load
    // has to do that, or paging would stay blocked.
    calls[2].answer.resolve(page([10], true));
    calls[1].answer.resolve(page([3, 4], true));
    await flush();
    expect([ids(controller), controller.isFiltering, controller.isLoadingMore]).toEqual([[10], false, false]);

    // paging goes on under the new filter from its page 2
    void controller.loadMoreRoomList();
    expect(calls[3]).toMatchObject({ page: 2, filter: 'ph' });
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    const { controller, last } = harness();
    void controller.getRoomList();
    // Closing raises the load counter, so the answer no longer matches the load it was asked for.
    controller.onClose();
    last().answer.resolve(page([1], true));
    await flush();
    expect([ids(controller), controller.canLoadMore]).toEqual([[], false]);
  });

  it('the last first-page load wins, whatever order the answers come in', async () => {
    const { controller, calls } = harness();
    void controller.onCountryFilterClick(country('ph'));
    void controller.onCountryFilterClick(country('id'));
    // The newer load is answered first. "ph" was load 1 and the counter stands at 2, so its late
    // answer can neither replace room 20 nor turn paging back on.
    calls[1].answer.resolve(page([20], false));
    calls[0].answer.resolve(page([10], true));
    await flush();
    expect([controller.selectedFilter, ids(controller), controller.canLoadMore, controller.isFiltering]).toEqual(['id', [20], false, false]);
  });

  // Only levels below 10 get a shuffled first page. With the random source fixed at 0 the shuffle
  // is repeatable and turns 1, 2, 3 into 2, 3, 1.
  it.each([
    [9, [2, 3, 1]],
    [10, [1, 2, 3]],
  ])('security level %i sees the first page as %j; further pages keep the backend order', async (level, expected) => {
    const { controller, last } = harness({ securityLevel: () => level, random: () => 0 });
    void controller.getRoomList();
    last().answer.resolve(page([1, 2, 3], true));
    await flush();
    expect(ids(controller)).toEqual(expected);
    void controller.loadMoreRoomList();
    last().answer.resolve(page([4, 5, 6], false));
    await flush();
    expect(ids(controller).slice(3)).toEqual([4, 5, 6]);
  });

  it('pull to refresh reloads the grid and the hot list once, however often it is pulled', async () => {
    const hotList = vi.fn(async () => hosts(20));
    const { controller, calls, last } = harness({ hotList });
    const first = controller.refreshVisiblePage();
    void controller.refreshVisiblePage();
    expect(calls).toHaveLength(1);
    last().answer.resolve(page([1], false));
    await first;
    // The strip is half of the 20 hosts, capped at 9. The second pull asked for nothing because
    // the running flag is set before the first wait.
    expect([ids(controller), hotList.mock.calls.length, controller.popularList.length, controller.isRefreshing]).toEqual([[1], 1, 9, false]);
  });

  it('unlocked premium rooms come first under "all", never twice, and leave the grid list when unlocked later', async () => {
    const { controller, calls, unlocked, last } = harness();
    unlocked.push(room(2));
    controller.loadData();
    calls[0].answer.resolve(page([1, 2, 3], true));
    await flush();
    expect(ids(controller)).toEqual([1, 3]);
    expect(controller.gridRooms.map((c) => [c.room.roomId, c.isUnlockedPremium])).toEqual([[2, true], [1, false], [3, false]]);

    // The reaction runs as soon as this action ends, so room 3 leaves the list with no request and
    // no flush. The next page brings it again and the same filter removes it.
    runInAction(() => unlocked.push(room(3)));
    expect(ids(controller)).toEqual([1]);
    void controller.loadMoreRoomList();
    last().answer.resolve(page([3, 4], false));
    await flush();
    expect(ids(controller)).toEqual([1, 4]);

    // Under a country filter the unlocked rooms are not put in front, yet they are still taken out
    // of the answer: room 2 disappears and only 5 is left.
    void controller.onCountryFilterClick(country('us'));
    last().answer.resolve(page([2, 5], false));
    await flush();
    expect(controller.gridRooms.map((c) => c.room.roomId)).toEqual([5]);
    controller.onClose();
  });

  it('an ended stream takes the streamer rooms out of the grid and marks the followed host not live', async () => {
    const follow = HotListData.create({ anchorList: [HotUserData.create({ userId: 1001, roomVo: room(1) })] });
    const { controller, last } = harness({ followList: async () => follow });
    controller.onInit();
    last().answer.resolve(page([1, 2], false));
    // The first showing of the Follow page is what fetches the feed; without it there would be no
    // host to mark.
    controller.setCurrentPage(1);
    await flush();
    EventCenter.instance.post(new LiveStreamingEndEvent('1001'));
    await flush();
    expect(ids(controller)).toEqual([2]);
    expect(controller.followList[0].roomVo?.inLive).toBe(false);
  });
});

describe('ExpController popular strip and follow feed', () => {
  // The strip is half the list rounded down, at most 9: 3 gives 1, 18 gives 9, and 40 would give
  // 20 but is cut to 9.
  it.each([
    [1, 0],
    [3, 1],
    [18, 9],
    [40, 9],
  ])('a hot list of %i anchors gives a strip of %i', async (n, strip) => {
    const { controller } = harness({ hotList: async () => hosts(n) });
    await controller.getPopularData();
    expect([controller.hotList.length, controller.popularList.length]).toEqual([n, strip]);
  });

  it('a failed hot list empties the hot list and keeps the strip', async () => {
    let answer: HotListData | null = hosts(4);
    const { controller } = harness({ hotList: async () => answer });
    await controller.getPopularData();
    answer = null;
    await controller.getPopularData();
    // Four hosts made a strip of 2; the failed answer counts as an empty list, which replaces the
    // hot list but skips the strip.
    expect([controller.hotList.length, controller.popularList.length]).toEqual([0, 2]);
  });

  it.each([
    [1, 1],
    [7, 3],
  ])('without followed hosts a hot list of %i suggests %i of them', async (n, shown) => {
    const { controller } = harness({ hotList: async () => hosts(n) });
    // Has to come first, since suggestions are drawn from the hot list already loaded. Seven hosts
    // give 3; a single host is shown whole, as half of it would round down to none.
    await controller.getPopularData();
    await controller.getFollowRoomList();
    expect([controller.hasFollowed, controller.followList.length]).toEqual([false, shown]);
  });
});

describe('ExpController reloads', () => {
  it.each([
    [299, 1],
    [300, 2],
  ])('back on the tab after %i s away makes %i first-page loads', async (seconds, loads) => {
    // Time away is counted by a one-second interval, so fake timers supply the ticks. The limit is
    // inclusive: 300 ticks reload, 299 don't, and the count returns to 0 either way.
    vi.useFakeTimers();
    const { controller, calls } = harness();
    controller.onInit();
    EventCenter.instance.post(new MainTabIndexClickEvent(2));
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    EventCenter.instance.post(new MainTabIndexClickEvent(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(loads);
    expect(controller.awaySeconds).toBe(0);
  });

  // Here two clock readings are compared, and strictly: exactly 300 seconds is not enough, one
  // millisecond more is.
  it.each([
    [300_000, 1],
    [300_001, 2],
  ])('resuming %i ms after pausing makes %i first-page loads', async (ms, loads) => {
    const { controller, calls, setNow } = harness();
    controller.onInit();
    // A start other than 0 proves that the pause time is recorded: measured from 0, the first case
    // would span 301,000 ms and reload.
    setNow(1_000);
    EventCenter.instance.post(new AppLifecycleStatePausedEvent());
    await flush();
    setNow(1_000 + ms);
    EventCenter.instance.post(new AppLifecycleStateResumedEvent());
    await flush();
    expect(calls).toHaveLength(loads);
  });
});

describe('ExpController going live', () => {
  // The harness grants the permission and supplies id 10006, so each refusing row changes one
  // answer only; an empty list means the start page was never opened.
  it.each<[string, Partial<ExpDeps>, unknown[]]>([
    ['granted: the start page of a video stream for the own id as text', {}, [[{ userId: '10006', liveModel: 1 }]]],
    ['refused: nothing (the permission dialog was shown)', { cameraAndMicPermission: async () => false }, []],
    ['no session: nothing', { ownUserId: () => null }, []],
  ])('%s', async (_case, overrides, opened) => {
    const openStartLive = vi.fn();
    const { controller } = harness({ ...overrides, openStartLive });
    await controller.goLive();
    expect(openStartLive.mock.calls).toEqual(opened);
  });
});
