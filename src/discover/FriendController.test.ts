/*
 * Drives the friends page's controller through ports answered by hand, covering opening, paging,
 * closing and the follow button, then checks two helper functions alone. A test builds the
 * harness, which runs onInit at once, so the three first-page requests are already waiting when it
 * returns. The test then resolves a recorded answer, lets flush run the promise callbacks, and
 * reads the controller or the recorded calls. No answer comes by itself, so the state during a
 * running request can be checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { FriendsData, FriendsListData } from '../models/FriendsData';
import { FriendController } from './FriendController';
import { firstTab, followIcon } from './friends/followIcon';
import type { FriendPorts } from './friends/friendPorts';
import { deferred, flush, type Pending } from '../core/asyncTestKit';

/**
 * Ids count up from `from`, so rows(5, 21) gives users 21 to 25 and follows on from rows(20)
 * without duplicates. `extra` is spread last and can override the id or nickname.
 */
const rows = (n: number, from = 1, extra: Partial<FriendsListData> = {}) => Array.from({ length: n }, (_, i) => FriendsListData.create({ userId: from + i, nickname: `P${from + i}`, ...extra }));
const page = (list: FriendsListData[], cursor: unknown = null) => FriendsData.create({ userList: list, cursor });

/** Friends pages, clears and follows answered by hand. */
function harness(argument?: unknown) {
  // Indexes 0 to 2 hold the opening requests in tab order (fans, following, friends); a next-page
  // request lands at 3 or later.
  const lists: { cursor: unknown; friendType: number; answer: Pending<FriendsData | null> }[] = [];
  const clears: Pending<boolean>[] = [];
  const follows: { follow: boolean; userId: string; answer: Pending<boolean> }[] = [];
  const ports: FriendPorts = {
    friendsList: (cursor, friendType) => {
      const answer = deferred<FriendsData | null>();
      lists.push({ cursor, friendType, answer });
      return answer.promise;
    },
    clearFansUnread: () => {
      const answer = deferred<boolean>();
      clears.push(answer);
      return answer.promise;
    },
    setNewFansCount: vi.fn(),
    follow: (follow, userId) => {
      const answer = deferred<boolean>();
      follows.push({ follow, userId, answer });
      return answer.promise;
    },
    friendsNumberChanged: vi.fn(),
    toast: vi.fn(),
    routeArgument: () => argument,
  };
  const controller = new FriendController(ports);
  controller.onInit();
  return { controller, ports, lists, clears, follows };
}

describe('FriendController opening', () => {
  it('asks for the first page of every list at once, fans, following, friends, without a cursor', () => {
    const { lists } = harness(1);
    expect(lists.map((l) => [l.friendType, l.cursor])).toEqual([[2, null], [1, null], [0, null]]);
  });

  // A numeric string counts as its number, and 7, outside the three tabs, falls back to tab 0.
  // Landing on tab 0 is what triggers the clear, so the last column is 1 exactly where the tab is
  // 0.
  it.each<[unknown, number, number]>([
    [undefined, 0, 1],
    [0, 0, 1],
    [1, 1, 0],
    [2, 2, 0],
    ['2', 2, 0],
    [7, 0, 1],
  ])('with the argument %j shows tab %i and clears the new fans %i time(s)', (argument, tab, clears) => {
    const h = harness(argument);
    expect([h.controller.selectedTab, h.clears.length]).toEqual([tab, clears]);
  });

  it('clears the new fans once a visit, the first time the fans tab shows; a success sets the count to 0', async () => {
    // Opens on tab 2, so nothing is cleared at the start. The first move to tab 0 sends the clear,
    // and the second finds fansUnreadCleared already set.
    const { controller, clears, ports } = harness(2);
    controller.tabController.settle(1);
    expect(clears).toHaveLength(0);
    controller.tabController.settle(0);
    controller.tabController.settle(2);
    controller.tabController.settle(0);
    expect([controller.selectedTab, clears.length]).toEqual([0, 1]);
    clears[0].resolve(true);
    await flush();
    expect(ports.setNewFansCount).toHaveBeenCalledWith(0);
  });

  it('a failed clear leaves the count and is not tried again this visit', async () => {
    const { controller, clears, ports } = harness();
    // The flag is set before the request goes out, so this refusal doesn't reset it and the later
    // return to tab 0 sends nothing.
    clears[0].resolve(false);
    await flush();
    controller.tabController.settle(1);
    controller.tabController.settle(0);
    expect([clears.length, vi.mocked(ports.setNewFansCount).mock.calls.length]).toEqual([1, 0]);
  });
});

describe('FriendController paging', () => {
  async function fans(first: FriendsData | null) {
    const h = harness();
    h.lists[0].answer.resolve(first);
    await flush();
    return h;
  }

  // With 20 rows the last five are indexes 15 to 19, which puts the boundary between 14 and 15.
  // The expected 4 is the three opening requests plus one next page.
  it.each([
    [14, false],
    [15, true],
  ])('a list of 20 building row %i asks for its next page: %s', async (index, asks) => {
    const { controller, lists } = await fans(page(rows(20), 'c1'));
    controller.fansView.onRowBuilt(index);
    expect(lists.length).toBe(asks ? 4 : 3);
  });

  it('pages one at a time with the cursor and its own friend type, and stops at an answer without a cursor', async () => {
    const { controller, lists } = await fans(page(rows(20), 'c1'));
    controller.fansView.onRowBuilt(19);
    // Asks directly while the request from row 19 is still open; the single entry after the first
    // three shows that the second ask was swallowed.
    void controller.loadFansData();
    expect(lists.slice(3).map((l) => [l.friendType, l.cursor])).toEqual([[2, 'c1']]);
    lists[3].answer.resolve(page(rows(5, 21)));
    await flush();
    // Row 24 is the last of the 25 rows and so near the end, yet the page before it carried no
    // cursor, leaving nothing to ask with.
    controller.fansView.onRowBuilt(24);
    expect([controller.fansView.items.length, lists.length]).toEqual([25, 4]);
  });

  it('a full page without a cursor ends the paging', async () => {
    const { controller, lists } = await fans(page(rows(20)));
    controller.fansView.onRowBuilt(19);
    expect(lists).toHaveLength(3);
  });

  it('a failed first page leaves the list empty for the visit; a failed next page adds nothing and ends the paging', async () => {
    const empty = await fans(null);
    empty.controller.fansView.onRowBuilt(0);
    expect([empty.controller.fansView.items, empty.lists.length]).toEqual([[], 3]);

    const { controller, lists } = await fans(page(rows(20), 'c1'));
    controller.fansView.onRowBuilt(19);
    // A null answer stands for failure. It also ends the use of 'c1', so building row 19 again
    // doesn't repeat the request.
    lists[3].answer.resolve(null);
    await flush();
    controller.fansView.onRowBuilt(19);
    expect([controller.fansView.items.length, lists.length]).toEqual([20, 4]);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { controller, lists } = harness();
    // Closing comes before the answer, so the three rows reach a list that has already been closed
    // and must be discarded.
    controller.onClose();
    lists[0].answer.resolve(page(rows(3)));
    await flush();
    expect(controller.fansView.items).toEqual([]);
  });
});

describe('FriendController follow toggle', () => {
  // Opens on the following tab, so lists[1] is the request to answer; the other two stay pending
  // and their lists empty.
  async function followingTab(list: FriendsListData[]) {
    const h = harness(1);
    h.lists[1].answer.resolve(page(list));
    await flush();
    return h;
  }
  // Reads the row afresh on each call. A toggle puts a changed copy into the list, so a row object
  // kept from before would still show the old state.
  const row = (c: FriendController, tab: number, i = 0) => c.lists[tab].items[i];

  it('shows the new state at once and, once the backend took it, has the me page count again', async () => {
    const { controller, follows, ports } = await followingTab(rows(2, 1, { concernOther: true, otherConcernMe: true }));
    // Not awaited, because the promise settles only after the follow is answered. The icon changes
    // before the method's first await, so it can be checked right after the call: mutual loses
    // concernOther and becomes plus.
    void controller.onRelationChange(1, row(controller, 1));
    expect([followIcon(row(controller, 1)), follows.map((f) => [f.follow, f.userId])]).toEqual(['plus', [[false, '1']]]);
    expect(ports.friendsNumberChanged).not.toHaveBeenCalled();
    follows[0].answer.resolve(true);
    await flush();
    expect([followIcon(row(controller, 1)), vi.mocked(ports.friendsNumberChanged).mock.calls.length]).toEqual(['plus', 1]);
    expect(ports.toast).not.toHaveBeenCalled();
    // the unfollowed person stays in the list
    expect(controller.followingView.items).toHaveLength(2);
  });

  it('a refused follow goes back to its state with a toast and tells the me page nothing', async () => {
    // The other person already follows the user, so the icon goes from plus to mutual on the tap
    // and back to plus on refusal.
    const { controller, follows, ports } = await followingTab(rows(1, 1, { concernOther: false, otherConcernMe: true }));
    void controller.onRelationChange(1, row(controller, 1));
    expect(followIcon(row(controller, 1))).toBe('mutual');
    follows[0].answer.resolve(false);
    await flush();
    expect(followIcon(row(controller, 1))).toBe('plus');
    expect(ports.toast).toHaveBeenCalledWith('l10n_follow_failed_try_again');
    expect(ports.friendsNumberChanged).not.toHaveBeenCalled();
  });

  it('ignores taps on a row while its request runs; other rows answer at once', async () => {
    const { controller, follows } = await followingTab(rows(2));
    void controller.onRelationChange(1, row(controller, 1, 0));
    expect(controller.isFollowPending(1, row(controller, 1, 0))).toBe(true);
    // The second tap on user 1 finds the key "1:1" pending and returns. User 2 has the key "1:2",
    // so that request goes out alongside.
    void controller.onRelationChange(1, row(controller, 1, 0));
    void controller.onRelationChange(1, row(controller, 1, 1));
    expect(follows.map((f) => f.userId)).toEqual(['1', '2']);
    follows[0].answer.resolve(true);
    await flush();
    expect(controller.isFollowPending(1, row(controller, 1, 0))).toBe(false);
    // The first follow was taken, so concernOther is now true and this tap asks to stop following.
    // That also shows the button works again once its request has ended.
    void controller.onRelationChange(1, row(controller, 1, 0));
    expect(follows.map((f) => [f.follow, f.userId])).toEqual([[true, '1'], [true, '2'], [false, '1']]);
  });

  it('changes only the tapped row: the same person elsewhere keeps its state', async () => {
    // User 7 appears under both fans and friends. The toggle updates only the list of the tab it
    // was given, so the fans row turns from plus to mutual while the friends row keeps the flags
    // it was loaded with.
    const h = harness(0);
    const person = rows(1, 7, { concernOther: false, otherConcernMe: true });
    h.lists[0].answer.resolve(page(person));
    h.lists[2].answer.resolve(page(rows(1, 7, { concernOther: true, otherConcernMe: true })));
    await flush();
    void h.controller.onRelationChange(0, row(h.controller, 0));
    expect([followIcon(row(h.controller, 0)), followIcon(row(h.controller, 2))]).toEqual(['mutual', 'mutual']);
    expect(h.follows[0]).toMatchObject({ follow: true, userId: '7' });
  });
});

describe('the follow icon and the first tab', () => {
  // concernOther decides first: unless it is true the icon is plus, whatever the other flag says.
  // Only when it is true does otherConcernMe choose between check and mutual.
  it.each<[Partial<FriendsListData>, string]>([
    [{}, 'plus'],
    [{ otherConcernMe: true }, 'plus'],
    [{ concernOther: true }, 'check'],
    [{ concernOther: true, otherConcernMe: false }, 'check'],
    [{ concernOther: true, otherConcernMe: true }, 'mutual'],
  ])('%j shows %s', (flags, icon) => {
    expect(followIcon(FriendsListData.create(flags))).toBe(icon);
  });

  // Unusable arguments open tab 0 instead of throwing: text that is no number, null, and an object
  // even if it holds a valid index.
  it.each<[unknown, number]>([
    [null, 0],
    ['1', 1],
    ['one', 0],
    [{ index: 2 }, 0],
  ])('the argument %j opens tab %i', (argument, tab) => {
    expect(firstTab(argument)).toBe(tab);
  });
});
