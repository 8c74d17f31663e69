/*
 * Checks which cards the hot tab shows and which page requests it sends, with the order of the
 * answers chosen by each test. The harness starts the controller, which asks either for the hot
 * list or, if a tag is set, for that tag's rooms. Tests then resolve the recorded requests, flush,
 * and compare the card ids and the cursors sent. Later groups move the carousel with
 * onPageChanged, refresh, or close the tab while an answer is still open, to show that answers to
 * replaced loads are dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventCenter } from '../core/EventCenter';
import { AppConfigDownloadCompletes } from '../core/events';
import { RoomTagData } from '../models/AppConfigData';
import { HotListData, HotUserData } from '../models/HotListData';
import { LiveRoomData, LiveRoomVoData } from '../models/LiveRoomVoData';
import { HotController } from './HotController';
import type { HotDeps } from './hot/hotDeps';
import { deferred, flush, type Pending } from '../core/asyncTestKit';


/**
 * Shared by the whole module and never reset, so ids differ between tests. Expectations therefore
 * compare with the cards a test made, not with fixed numbers.
 */
let nextId = 1;
const liveCard = () => {
  const id = nextId++;
  return HotUserData.create({ userId: id, roomVo: LiveRoomVoData.create({ roomId: 30000 + id, uid: id, inLive: true, liveState: 1 }) });
};
const notLiveCard = () => HotUserData.create({ userId: nextId++, status: 1 });
const many = (n: number, make: () => HotUserData) => Array.from({ length: n }, make);
const hotPage = (anchors: HotUserData[], cursor: unknown = null) => HotListData.create({ anchorList: anchors, cursor });
/**
 * Room ids from 40000 and user ids from 50000 keep these rooms apart from the cards made above, so
 * an id in the result tells which source it came from.
 */
const tagRooms = (n: number) =>
  LiveRoomData.create({ rooms: Array.from({ length: n }, (_, i) => LiveRoomVoData.create({ roomId: 40000 + i, uid: 50000 + i, inLive: true, liveState: 1, nickname: `Tag ${i}` })) });
const BEAUTY = RoomTagData.create({ tagId: 2, tagName: 'Beauty' });

/** Hot pages and tag rooms answered by hand, in whatever order the test wants. */
function harness({ tag = null as RoomTagData | null } = {}) {
  const hot: { cursor: unknown; answer: Pending<HotListData | null> }[] = [];
  const tags: { name: string; answer: Pending<LiveRoomData | null> }[] = [];
  // Read again through beautyTag whenever the controller asks, so setTag can switch the mode after
  // the controller has started.
  let beauty = tag;
  const deps: HotDeps = {
    hotPage: (cursor) => {
      const answer = deferred<HotListData | null>();
      hot.push({ cursor, answer });
      return answer.promise;
    },
    tagRooms: (name) => {
      const answer = deferred<LiveRoomData | null>();
      tags.push({ name, answer });
      return answer.promise;
    },
    beautyTag: () => beauty,
  };
  const controller = new HotController(deps);
  const jumps: number[] = [];
  // Stands in for the carousel and records the jumps. It is attached before onInit so that no jump
  // could be missed.
  controller.pageController.attach({ jumpTo: (page) => jumps.push(page) });
  controller.onInit();
  const lastHot = () => hot[hot.length - 1];
  return { controller, hot, tags, jumps, lastHot, setTag: (t: RoomTagData | null) => (beauty = t) };
}

const ids = (c: HotController) => c.hotList.map((h) => h.userId);

// Most tests leave their controller open, and its observer sits in the shared EventCenter. Without
// this, an event posted by a later test could make an old controller reload.
afterEach(() => EventCenter.instance.cancelObserver('HotController'));

describe('HotController first page', () => {
  // In the second case the live cards at indexes 9 and 10 are cut, leaving 9 + 5 = 14 cards, and
  // 'c1' is requested without any carousel move. The third leaves 9 + 25 = 34 and requests nothing
  // more.
  it.each<[string, () => HotUserData[], { shown: (page: HotUserData[]) => HotUserData[]; further: boolean }]>([
    ['exactly 10 live among others: the page as it is', () => [...many(3, notLiveCard), ...many(10, liveCard), ...many(2, notLiveCard)], { shown: (p) => p, further: false }],
    ['11 live and 5 not live: 9 live, then the 5, and the next page at once', () => [...many(11, liveCard), ...many(5, notLiveCard)], { shown: (p) => [...p.slice(0, 9), ...p.slice(11)], further: true }],
    ['12 live and 25 not live: 9 live, then the 25, no further page', () => [...many(12, liveCard), ...many(25, notLiveCard)], { shown: (p) => [...p.slice(0, 9), ...p.slice(12)], further: false }],
  ])('%s', async (_case, page, { shown, further }) => {
    const { controller, hot } = harness();
    const anchors = page();
    hot[0].answer.resolve(hotPage(anchors, 'c1'));
    await flush();
    expect(ids(controller)).toEqual(shown(anchors).map((a) => a.userId));
    expect(hot.map((h) => h.cursor)).toEqual(further ? [null, 'c1'] : [null]);
  });

  it('a failed first page shows no cards and pages no further', async () => {
    const { controller, hot } = harness();
    hot[0].answer.resolve(null);
    await flush();
    // The list is empty and the failed answer left no cursor, so a report from the carousel has
    // nothing to page with.
    controller.onPageChanged(0);
    expect([controller.hotList, hot.length]).toEqual([[], 1]);
  });
});

describe('HotController tag mode', () => {
  it('with 12 tag rooms shows them alone, asks for no hot list and pages nowhere without a cursor', async () => {
    const { controller, hot, tags } = harness({ tag: BEAUTY });
    expect(tags.map((t) => t.name)).toEqual(['Beauty']);
    tags[0].answer.resolve(tagRooms(12));
    await flush();
    // Index 11 is the last of the 12 cards, so it would ask for more, but nextCursor is still null
    // because no hot page was loaded.
    controller.onPageChanged(11);
    expect([controller.hotList.length, hot.length]).toEqual([12, 0]);
    expect(controller.hotList[0]).toMatchObject({ userId: 50000, nickname: 'Tag 0', status: 1, age: 0, city: '' });
  });

  it('with 4 tag rooms tops them up with the people not live of the hot list, page after page while fewer than 20 came', async () => {
    const { controller, hot, tags } = harness({ tag: BEAUTY });
    tags[0].answer.resolve(tagRooms(4));
    await flush();
    // Only the five people not live are added, and five is short of 20, so the controller requests
    // 'c1' by itself. The second page brings 20 more, for 4 + 5 + 20 = 29 cards, and 'c2' stays
    // unused.
    const first = [...many(3, liveCard), ...many(5, notLiveCard)];
    hot[0].answer.resolve(hotPage(first, 'c1'));
    await flush();
    const second = many(20, notLiveCard);
    hot[1].answer.resolve(hotPage(second, 'c2'));
    await flush();
    expect(ids(controller)).toEqual([50000, 50001, 50002, 50003, ...[...first.slice(3), ...second].map((c) => c.userId)]);
    expect(hot.map((h) => h.cursor)).toEqual([null, 'c1']);
  });

  it('a failed tag request leaves no tag rooms and the hot list tops up from nothing', async () => {
    const { controller, hot, tags } = harness({ tag: BEAUTY });
    // Failure counts as zero rooms, which is few enough for a top-up, so the hot list is requested
    // next and hot[0] exists.
    tags[0].answer.resolve(null);
    await flush();
    const people = many(20, notLiveCard);
    hot[0].answer.resolve(hotPage(people));
    await flush();
    expect(ids(controller)).toEqual(people.map((p) => p.userId));
  });

  it('a configuration naming the tag later replaces the hot cards with the tag rooms', async () => {
    const { controller, hot, tags, setTag } = harness();
    hot[0].answer.resolve(hotPage(many(3, notLiveCard)));
    await flush();
    // Changing the tag does nothing by itself; the posted event makes the controller look at it
    // again and reload. The three hot cards stay until the tag rooms arrive and replace them.
    setTag(BEAUTY);
    EventCenter.instance.post(new AppConfigDownloadCompletes());
    await flush();
    tags[0].answer.resolve(tagRooms(12));
    await flush();
    expect(controller.hotList.map((c) => c.roomVo?.roomId)).toEqual(Array.from({ length: 12 }, (_, i) => 40000 + i));
  });
});

describe('HotController paging', () => {
  async function twentyCards(cursor: unknown = 'c1') {
    const h = harness();
    h.hot[0].answer.resolve(hotPage(many(20, notLiveCard), cursor));
    await flush();
    return h;
  }

  // The last four of 20 cards are indexes 16 to 19, so 15 is the highest index that doesn't ask.
  it.each([
    [15, false],
    [16, true],
  ])('with 20 cards, the carousel at index %i asks for the next page: %s', async (index, asks) => {
    const { controller, hot } = await twentyCards();
    controller.onPageChanged(index);
    expect(hot.length).toBe(asks ? 2 : 1);
  });

  it('one further page at a time; its live people never show, but a page of them keeps paging', async () => {
    const { controller, hot } = await twentyCards();
    controller.onPageChanged(16);
    // Index 17 is also near the end, but isLoadingMore is set until hot[1] is answered, so the
    // count stays at 2.
    controller.onPageChanged(17);
    expect(hot.length).toBe(2);
    hot[1].answer.resolve(hotPage(many(4, liveCard), 'c2'));
    await flush();
    // Whether paging goes on depends on the page having had people at all, not on cards being
    // added: four live people add none, yet hasMorePages stays true.
    expect([controller.hotList.length, controller.hasMorePages]).toEqual([20, true]);
    controller.onPageChanged(18);
    expect(hot[2].cursor).toBe('c2');
  });

  it('a failed further page adds nothing and drops the cursor', async () => {
    const { controller, hot } = await twentyCards();
    controller.onPageChanged(16);
    // The failed answer replaces 'c1' with null, so reaching the last card afterwards sends no
    // third request.
    hot[1].answer.resolve(null);
    await flush();
    controller.onPageChanged(19);
    expect([controller.hotList.length, controller.nextCursor, hot.length]).toEqual([20, null, 2]);
  });

  it('after an empty further page a refresh lets the tab page again', async () => {
    const { controller, hot } = await twentyCards();
    controller.onPageChanged(16);
    // The empty page does carry a cursor; it is hasMorePages turning false that stops the paging
    // here. The refresh sets it back to true.
    hot[1].answer.resolve(hotPage([], 'c2'));
    await flush();
    controller.onPageChanged(19);
    expect([controller.hasMorePages, hot.length]).toEqual([false, 2]);

    const refreshed = controller.onRefresh();
    // The refresh sends its request during the call itself, so hot[2] is there to answer. It has
    // to be answered before the await, which would otherwise never end.
    hot[2].answer.resolve(hotPage(many(20, notLiveCard), 'r1'));
    await refreshed;
    controller.onPageChanged(16);
    expect([controller.hasMorePages, hot[3]?.cursor]).toEqual([true, 'r1']);
  });
});

describe('HotController refresh', () => {
  it('runs once however often it is tapped, spins the square meanwhile and ends on the first card', async () => {
    const { controller, hot, jumps } = harness();
    hot[0].answer.resolve(hotPage(many(3, notLiveCard)));
    await flush();
    const first = controller.onRefresh();
    // Returns at once because isRefreshing is set, so the count is the opening request plus one,
    // and the carousel later jumps to 0 only once.
    void controller.onRefresh();
    expect([hot.length, controller.refreshSpinning]).toEqual([2, true]);
    hot[1].answer.resolve(hotPage(many(2, notLiveCard)));
    await first;
    expect([controller.hotList.length, controller.refreshSpinning, controller.isRefreshing, jumps]).toEqual([2, false, false, [0]]);
  });

  it('drops a further page of the old cards that answers after the refresh', async () => {
    const { controller, hot } = harness();
    hot[0].answer.resolve(hotPage(many(20, notLiveCard), 'c1'));
    await flush();
    controller.onPageChanged(16); // hot[1], still on its way
    const refreshed = controller.onRefresh();
    const fresh = many(20, notLiveCard);
    hot[2].answer.resolve(hotPage(fresh, 'r1'));
    await refreshed;
    // This answer belongs to the generation before the refresh, so neither its 20 cards nor 'c2'
    // may reach the new list.
    hot[1].answer.resolve(hotPage(many(20, notLiveCard), 'c2'));
    await flush();
    expect([ids(controller), controller.nextCursor]).toEqual([fresh.map((f) => f.userId), 'r1']);
    // the refreshed list pages on from its own cursor
    controller.onPageChanged(16);
    // The dropped page returned without clearing isLoadingMore; the refresh had already cleared
    // it, which is why this request can go out.
    expect(hot[3].cursor).toBe('r1');
  });

  it('an answer that arrives after the tab closed changes nothing', async () => {
    const { controller, hot } = harness();
    // Closing raises the generation, so the first page, answered afterwards, no longer matches and
    // is ignored.
    controller.onClose();
    hot[0].answer.resolve(hotPage(many(3, notLiveCard)));
    await flush();
    expect(controller.hotList).toEqual([]);
  });
});
