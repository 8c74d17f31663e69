/*
 * Exercises `RestrictionList` with fake ports, so paging and removal are checked without a backend
 * or a screen. The paging cases load a first page and then report rows as drawn, counting the
 * requests that follow. The removal cases check that an entry goes only after the backend agrees.
 * Row reports return no promise, so those tests wait with `flush` before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveRoomBandUsers, type LiveUserData } from '../../../models/JoinLiveRoomData';
import { RestrictionList, RestrictionType, type RestrictionPorts } from './RestrictionList';

const users = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ uid: from + i, nickName: `u${from + i}` }));
/**
 * `size` is what the answer claims and may differ from the `n` users it really holds. `from` sets
 * the first uid, so a second page can continue at 51 without repeating ids.
 */
const pageOf = (n: number, size = n, from = 1) => LiveRoomBandUsers.fromJson({ memberVos: users(from, n), size });

function fakePorts(pages: (LiveRoomBandUsers | null)[], removeOk = true) {
  // Page numbers start at 1 and the array at 0. A page beyond the array gives null, the same as a
  // missing answer.
  const ports = {
    page: vi.fn(async (_type: number, page: number) => pages[page - 1] ?? null),
    remove: vi.fn(async () => removeOk),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  } satisfies RestrictionPorts;
  return ports;
}

const listWith = (ports: RestrictionPorts) => new RestrictionList(RestrictionType.blocked, ports, () => 'not removed');
/**
 * A timer callback runs after the promise callbacks already queued, so the fake page has been
 * taken in by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RestrictionList paging', () => {
  it.each([
    ['a short first page', [pageOf(10)], 10, 1],
    ['an empty list', [pageOf(0)], 0, 1],
    ['a missing answer', [null], 0, 1],
    ['a full page whose answer says a short size', [pageOf(50, 12)], 50, 1],
    // the server says 50 but sends fewer: the page is still the last
    ['a short page whose answer says 50', [pageOf(20, 50)], 20, 1],
  ])('%s never asks for more', async (_case, pages, count, asked) => {
    const ports = fakePorts(pages);
    const list = listWith(ports);
    await list.loadFirst();
    // The last row is always close enough to the end, so only `noMore` prevents a request here.
    // For an empty list the index is -1, which still passes the distance check against 0 - 5 = -5.
    list.onRowShown(list.entries.length - 1);
    await flush();
    expect([list.entries.length, list.noMore, ports.page.mock.calls.length]).toEqual([count, true, asked]);
  });

  it('a full first page asks page 2 only from a row within the last five; a short second page ends the list', async () => {
    const ports = fakePorts([pageOf(50), pageOf(7, 7, 51)]);
    const list = listWith(ports);
    await list.loadFirst();
    // With 50 entries the limit is 50 - 5 = 45, so row 44 is just too early and row 45 asks.
    list.onRowShown(44);
    expect(ports.page).toHaveBeenCalledTimes(1);
    list.onRowShown(45);
    // one request in flight per list, however many rows are drawn meanwhile
    list.onRowShown(46);
    // `loading` is set before the request is awaited, so these calls are turned away although no
    // answer has arrived.
    list.onRowShown(49);
    expect(list.loading).toBe(true);
    await flush();
    expect(ports.page.mock.calls).toEqual([
      [3, 1],
      [3, 2],
    ]);
    expect([list.entries.length, list.noMore, list.loading]).toEqual([57, true, false]);
    // Row 56 is the last of 57 and past the limit of 52, so it is the short second page that stops
    // the request.
    list.onRowShown(56);
    expect(ports.page).toHaveBeenCalledTimes(2);
  });

  it('a failed page appends nothing and ends the list', async () => {
    const ports = fakePorts([pageOf(50), null]);
    const list = listWith(ports);
    await list.loadFirst();
    list.onRowShown(49);
    await flush();
    // `page` is raised before the request and is not lowered on failure, hence 2.
    expect([list.entries.length, list.noMore, list.page]).toEqual([50, true, 2]);
  });

  it('an answer after the sheet closed changes nothing', async () => {
    const ports = fakePorts([pageOf(3)]);
    const list = listWith(ports);
    // The promise is kept without awaiting it, so that `close` falls between the request and its
    // answer.
    const loading = list.loadFirst();
    list.close();
    await loading;
    expect(list.entries).toEqual([]);
  });
});

describe('RestrictionList removing', () => {
  it('removes the entry once the backend agrees, with the loading overlay around the request', async () => {
    const ports = fakePorts([pageOf(2)]);
    const list = listWith(ports);
    await list.loadFirst();
    // Removal compares by identity, so the entry has to be the object from the list and not an
    // equal copy. Its numeric uid 1 is sent as the string '1', with 3 as the blocked type.
    await list.remove(list.entries[0]!);
    expect(ports.remove).toHaveBeenCalledWith(3, '1');
    expect(list.entries.map((e) => e.uid)).toEqual([2]);
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length, ports.toast.mock.calls.length]).toEqual([1, 1, 0]);
    await list.remove(list.entries[0]!);
    expect(list.entries).toEqual([]);
  });

  it.each([
    ['refused', async () => false],
    ['thrown', async () => Promise.reject(new Error('down'))],
  ])('a %s removal keeps the entry, says so and hides the overlay', async (_case, remove) => {
    // A thrown error is turned into `false` inside `remove`, so both cases must end the same way.
    const ports = { ...fakePorts([pageOf(2)]), remove: vi.fn(remove) };
    const list = listWith(ports);
    await list.loadFirst();
    await list.remove(list.entries[1]!);
    expect(list.entries.map((e) => e.uid)).toEqual([1, 2]);
    expect(ports.toast).toHaveBeenCalledWith('not removed');
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [0], [-4]])('an entry with the id %s is never sent', async (uid) => {
    const ports = fakePorts([]);
    // Nothing is loaded first, because the id check comes before the list or the overlay is
    // touched.
    await listWith(ports).remove({ uid } as LiveUserData);
    expect(ports.remove).not.toHaveBeenCalled();
  });
});
