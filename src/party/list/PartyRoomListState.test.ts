/*
 * Drives a real PartyRoomListState whose page requests the test answers by hand, so paging,
 * retries, refreshes and disposal can be checked in any order of answers. `harness` records each
 * request in `calls`; a test starts the list, answers a request, and compares room ids, page
 * numbers and flags once the list has taken the answer in. The lists share the one EventCenter, so
 * those made are kept in `lists` and disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { LiveStreamingEndEvent } from '../../core/events';
import { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import { EMPTY_FIRST_PAGE_RETRIES, PartyRoomListState, type PartyListDeps } from './PartyRoomListState';

interface Call {
  page: number;
  tagId: string | null;
  /**
   * Settles the request, then waits a timer turn, so the list has taken in the data and sent any
   * retry before the test goes on.
   */
  answer(data: LiveRoomData | null): Promise<void>;
}

/**
 * The uid follows the room id, so rooms belong to different streamers unless a test passes the
 * same uid.
 */
const room = (roomId: number, uid = roomId + 1000) => LiveRoomVoData.create({ roomId, uid, liveMode: 2 });
const page = (ids: number[], hasMore: boolean) => LiveRoomData.create({ rooms: ids.map((id) => room(id)), hasMore });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A timer fires after the promise callbacks already queued, so the list's awaits have moved on by
 * then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Nothing observes the list here, so MobX computes `shownRooms` anew at each read: this gives the
 * current rooms even without a redraw.
 */
const ids = (list: PartyRoomListState) => list.shownRooms.map((r) => r.roomId);

const lists: PartyRoomListState[] = [];

/** A list whose room pages the test answers by hand, in any order. */
function harness(tagId: string | null = null, overrides: Partial<PartyListDeps> = {}) {
  const calls: Call[] = [];
  const deps: PartyListDeps = {
    roomPage: (p, tag) =>
      new Promise((resolve) => {
        calls.push({ page: p, tagId: tag, answer: async (data) => {
            resolve(data);
            await flush();
          },
        });
      }),
    securityLevel: () => 10,
    enterRoom: vi.fn(),
    ...overrides,
  };
  const list = new PartyRoomListState(tagId, deps);
  lists.push(list);
  // `last` is a function so that it finds the newest request when called, not the one at the time
  // of destructuring.
  return { list, calls, deps, last: () => calls[calls.length - 1] };
}

beforeEach(() => setDevLogSink(() => {}));

afterEach(() => {
  setDevLogSink(null);
  // `splice(0)` empties the array as it hands the lists over, so a later test does not dispose
  // them again.
  for (const list of lists.splice(0)) list.dispose();
});

describe('a party room list', () => {
  it('asks for page 1 of its tag, then each next page once a card within the last five is built', async () => {
    const { list, calls, last } = harness('12');
    list.start();
    await last().answer(page(range(1, 50), true));
    expect([calls.map((c) => [c.page, c.tagId]), ids(list).length, list.hasMore]).toEqual([[[1, '12']], 50, true]);

    // With 50 rooms the next page is due above index 50 - 5 = 45, so 46 is the first card to ask.
    list.onCardBuilt(45);
    expect(calls).toHaveLength(1);
    list.onCardBuilt(46);
    list.onCardBuilt(47); // the page is on its way: no second request
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await last().answer(page([51, 52], false));
    expect([ids(list).slice(-3), list.hasMore, list.isLoading]).toEqual([[50, 51, 52], false, false]);

    list.onCardBuilt(51); // no further pages
    expect(calls).toHaveLength(2);
  });

  it('stops paging after a failed next page until it is pulled to refresh', async () => {
    const { list, calls, last } = harness();
    list.start();
    await last().answer(page(range(1, 5), true));
    list.onCardBuilt(1);
    // A failed page adds no rooms and clears `hasMore`. Index 4 is past the mark of 5 - 5 = 0, yet
    // it asks for nothing.
    await last().answer(null);
    expect([ids(list), list.hasMore]).toEqual([[1, 2, 3, 4, 5], false]);
    list.onCardBuilt(4);
    expect(calls).toHaveLength(2);

    // Not awaited: the refresh finishes only after the answer given on the next line, so waiting
    // here would hang.
    void list.initData();
    await last().answer(page([7], true));
    expect([calls.map((c) => c.page), ids(list), list.page]).toEqual([[1, 2, 1], [7], 1]);
  });

  // Each case gives the answers, the number of requests and the rooms shown. In the first, five
  // answers are ready but 1 + 3 = 4 requests come, so the loop ends at `calls.length`.
  it.each<[string, (LiveRoomData | null)[], number, number[]]>([
    ['an empty page 1 with more is asked again, at most three times, then the placeholder shows', Array(5).fill(page([], true)), 1 + EMPTY_FIRST_PAGE_RETRIES, []],
    ['a retry that brings rooms shows them', [page([], true), page([], true), page([4], false)], 3, [4]],
    ['an empty page 1 without more shows the placeholder at once', [page([], false)], 1, []],
    ['a failed page 1 counts as empty without more', [null], 1, []],
  ])('%s', async (_case, answers, requests, shown) => {
    const { list, calls } = harness();
    list.start();
    // each answer is given to the request it met; a retry is a new request
    for (let i = 0; i < answers.length && i < calls.length; i++) await calls[i].answer(answers[i]);
    expect(calls.map((c) => c.page)).toEqual(Array(requests).fill(1));
    expect(ids(list)).toEqual(shown);
  });

  it('drops the answers of a load that a refresh has replaced', async () => {
    const { list, calls } = harness();
    list.start();
    await calls[0].answer(page(range(1, 5), true));
    list.onCardBuilt(4); // page 2 on its way
    void list.initData(); // pulled to refresh meanwhile
    void list.initData();
    // `calls[1]` is page 2 under generation 1; `calls[2]` and `calls[3]` are the refreshes,
    // generations 2 and 3. Only `calls[3]` still matches the current generation here.
    await calls[3].answer(page([30], false));
    await calls[2].answer(page([20], false)); // older refresh, late
    await calls[1].answer(page([10], false)); // page 2 of the old list, late
    // `isLoading` was cleared by the refresh; the dropped page 2 returns before it reaches its own
    // reset.
    expect([ids(list), list.page, list.isLoading]).toEqual([[30], 1, false]);
  });

  it('appends later pages of the "all" list to the very list it was handed, which the room cache shares', async () => {
    const { list, calls, last } = harness(null);
    list.start();
    const first = page(range(1, 5), true);
    await calls[0].answer(first);
    list.onCardBuilt(3);
    await last().answer(page([6], false));
    // Reads the data handed over, not the list: if the list kept a copy, only ids 1 to 5 would
    // stand here.
    expect(first.rooms?.map((r) => r.roomId)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('drops the rooms of a streamer whose stream has ended', async () => {
    const { list, last } = harness();
    list.start();
    // Rooms 1 and 3 share streamer 77. Their uid is a number while the event carries text, so the
    // match is made on the uid's decimal text.
    await last().answer(LiveRoomData.create({ rooms: [room(1, 77), room(2, 78), room(3, 77)], hasMore: false }));
    EventCenter.instance.post(new LiveStreamingEndEvent('77'));
    await flush();
    expect(ids(list)).toEqual([2]);
  });

  it('files its observers under a key of its own: closing one "all" list leaves the other listening', async () => {
    const tab = harness(null);
    const page2 = harness(null);
    for (const { list, last } of [tab, page2]) {
      list.start();
      await last().answer(LiveRoomData.create({ rooms: [room(1, 77), room(2, 78)], hasMore: false }));
    }
    // Both lists have a null tag, so only the serial number at the key's end tells them apart.
    expect(tab.list.ownerKey).not.toBe(page2.list.ownerKey);
    expect(tab.list.ownerKey.startsWith('PartyRoomListView_null')).toBe(true);

    page2.list.dispose();
    EventCenter.instance.post(new LiveStreamingEndEvent('77'));
    await flush();
    expect(ids(tab.list)).toEqual([2]);
  });

  it('does not redraw once disposed', async () => {
    const { list, last } = harness();
    list.start();
    list.dispose();
    await last().answer(page([1], false));
    // `dispose` raised the generation, so the late answer is dropped before the redraw that would
    // have made this 1.
    expect(list.revision).toBe(0);
  });

  it('enters a tapped room through the room service and readies cards of video rooms as voice rooms below level 10', () => {
    const { list, deps } = harness(null, { securityLevel: () => 9 });
    const video = LiveRoomVoData.create({ roomId: 5, liveMode: 1 });
    // Preparing comes first because it changes the mode on the room itself, 1 to 2; `enter` passes
    // the room on as it is.
    list.prepareCard(video);
    list.enter(video);
    expect(deps.enterRoom).toHaveBeenCalledWith(expect.objectContaining({ roomId: 5, liveMode: 2 }));
  });
});
