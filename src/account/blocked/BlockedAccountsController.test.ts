/*
 * Exercises the blocked-accounts list through fake ports: when a further page is requested, when
 * paging ends, and how a row leaves after an unblock. Rows report themselves by index through
 * onRowBuilt, the cursor of the last answer is sent with the next request, and promises settled by
 * hand hold a request open where order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlockedUsersData, type FriendsListData } from '../../models';
import { BlockedAccountsController, type BlockedAccountsPorts } from './BlockedAccountsController';
import { shouldLoadMore } from './blockedPaging';
import { deferred } from '../../core/asyncTestKit';

/**
 * Consecutive ids make the order checkable: users(21, 3) gives 21, 22 and 23.
 */
const users = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ userId: from + i, nickname: `u${from + i}` }));
const page = (list: unknown[] | undefined, cursor?: unknown) => BlockedUsersData.fromJson({ blackUserVoList: list, cursor });

/**
 * By default there are two pages: users 1 to 20 with cursor 20, then 21 to 23 without a cursor,
 * which ends the paging at 23 rows.
 */
function fakePorts(overrides: Partial<BlockedAccountsPorts> = {}) {
  const ports = {
    blockedUsers: vi.fn<BlockedAccountsPorts['blockedUsers']>(async (cursor) => (cursor === undefined ? page(users(1, 20), 20) : page(users(21, 3)))),
    unblock: vi.fn<BlockedAccountsPorts['unblock']>(async () => true),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  return Object.assign(ports, overrides) as typeof ports;
}

async function opened(ports = fakePorts()) {
  const c = new BlockedAccountsController(ports);
  c.onInit();
  await vi.waitFor(() => expect(ports.blockedUsers).toHaveBeenCalled());
  // The request having been made does not mean its answer is stored; one timer turn lets the
  // pending promise steps finish first.
  await new Promise((r) => setTimeout(r));
  return c;
}

const ids = (c: BlockedAccountsController) => c.blockedUsers.map((u) => u.userId);

describe('the next-page trigger', () => {
  // The cases put the trigger at the last five rows: of 20 rows, 15 is the first to load (20 - 5).
  // With 5 rows even row 0 loads, with 6 it does not.
  it.each([
    ['row 14 of 20', 14, 20, false],
    ['row 15 of 20', 15, 20, true],
    ['row 19 of 20', 19, 20, true],
    ['row 0 of 5', 0, 5, true],
    ['row 0 of 6', 0, 6, false],
  ])('%s: %s', (_case, index, length, loads) => {
    expect(shouldLoadMore(index, length)).toBe(loads);
  });
});

describe('paging the blocked accounts', () => {
  it('asks the first page without a cursor and the next with the answer\'s cursor', async () => {
    const ports = fakePorts();
    const c = await opened(ports);
    // The first call has no argument at all, not even an undefined one.
    expect(ports.blockedUsers.mock.calls).toEqual([[]]);
    c.onRowBuilt(14);
    expect(ports.blockedUsers).toHaveBeenCalledTimes(1);
    c.onRowBuilt(15);
    await vi.waitFor(() => expect(c.blockedUsers).toHaveLength(23));
    expect(ports.blockedUsers.mock.calls[1]).toEqual([20]);
    expect(c.isLoadingMore).toBe(false);
  });

  it('keeps one further page in flight', async () => {
    const next = deferred<BlockedUsersData | null>();
    const ports = fakePorts();
    const c = await opened(ports);
    ports.blockedUsers.mockReturnValueOnce(next.promise);
    // Five rows inside the trigger range ask in a row, yet only the first sends a request: two
    // calls in total, counting the first page.
    for (let i = 15; i < 20; i++) c.onRowBuilt(i);
    expect(ports.blockedUsers).toHaveBeenCalledTimes(2);
    expect(c.isLoadingMore).toBe(true);
    next.resolve(page(users(21, 2), 22));
    await vi.waitFor(() => expect(c.isLoadingMore).toBe(false));
    expect(c.cursor).toBe(22);
  });

  it.each([
    ['an answer without a cursor', page(users(21, 3))],
    ['a failed page', null],
  ])('stops after %s and keeps the rows shown', async (_case, answer) => {
    const ports = fakePorts();
    const c = await opened(ports);
    ports.blockedUsers.mockResolvedValueOnce(answer);
    c.onRowBuilt(19);
    await vi.waitFor(() => expect(c.isLoadingMore).toBe(false));
    // 23 rows after the answer without a cursor, 20 after the failed page. The last row is inside
    // the trigger range either way, so a missing third call shows that paging has ended.
    const shown = c.blockedUsers.length;
    c.onRowBuilt(shown - 1);
    expect(ports.blockedUsers).toHaveBeenCalledTimes(2);
    expect(shown).toBeGreaterThanOrEqual(20);
  });

  it.each([
    ['a failed first page', null],
    ['a first page without a list', page(undefined, 5)],
  ])('shows nothing after %s', async (_case, answer) => {
    const c = await opened(fakePorts({ blockedUsers: vi.fn(async () => answer) }));
    expect(c.blockedUsers).toEqual([]);
  });

  // Three rows lie wholly inside the trigger range, so row 0 already asks for the next page;
  // otherwise a short first page would never be continued.
  it('asks at once after a short first page with a cursor', async () => {
    const ports = fakePorts({ blockedUsers: vi.fn(async (cursor?: unknown) => (cursor === undefined ? page(users(1, 3), 3) : page([]))) });
    const c = await opened(ports);
    c.onRowBuilt(0);
    await vi.waitFor(() => expect(ports.blockedUsers).toHaveBeenCalledTimes(2));
  });
});

describe('unblocking', () => {
  it('removes the row once the backend lifted the block, under the loading overlay', async () => {
    const ports = fakePorts();
    const c = await opened(ports);
    await c.removeUser(c.blockedUsers[1], 1);
    // Index 1 holds user 2, and the id is sent as a string.
    expect(ports.unblock).toHaveBeenCalledWith('2');
    expect(ids(c).slice(0, 3)).toEqual([1, 3, 4]);
    expect(ports.showLoading).toHaveBeenCalledTimes(1);
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps the row when the unblock failed', async () => {
    const ports = fakePorts({ unblock: vi.fn(async () => false) });
    const c = await opened(ports);
    await c.removeUser(c.blockedUsers[0], 0);
    expect(c.blockedUsers).toHaveLength(20);
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
  });

  // User 3 starts at index 2 and moves to index 1 when user 1 goes first. Removing by the old
  // index would drop user 4; the expected 2, 4, 5 shows that the user counts, not the position.
  it('removes the unblocked user even when the row\'s index has moved meanwhile', async () => {
    const answer = deferred<boolean>();
    const ports = fakePorts();
    const c = await opened(ports);
    const third = c.blockedUsers[2];
    // Only the first unblock waits for this promise; the second falls back to the default and
    // succeeds at once.
    ports.unblock.mockReturnValueOnce(answer.promise);
    const removing = c.removeUser(third, 2);
    await c.removeUser(c.blockedUsers[0], 0);
    answer.resolve(true);
    await removing;
    expect(ids(c).slice(0, 3)).toEqual([2, 4, 5]);
  });

  it('ends with the empty list after the last one', async () => {
    const c = await opened(fakePorts({ blockedUsers: vi.fn(async () => page(users(1, 1))) }));
    await c.removeUser(c.blockedUsers[0] as FriendsListData, 0);
    expect(c.blockedUsers).toEqual([]);
  });
});
