/*
 * Exercises the cursor paging of `CursorList` and its near-end trigger without a real backend. A
 * stub hands out prepared pages, so the tests can check which cursor each request carries and what
 * rows, cursor and loading flag remain afterwards. Most cases load the first page, then go on
 * through `loadNext` or `onRowBuilt`. Where the order of events matters, a deferred promise holds
 * an answer back until the test lets it go.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../core/asyncTestKit';
import { CursorList, withinLast, type CursorPage } from './CursorList';

/**
 * The ids run on from `from`, so pages can join or overlap as a case needs: `rows(21, 3)` gives
 * 21, 22 and 23.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
type Row = { id: number };

type Page = CursorPage<Row>;
/**
 * One cursor value makes reading throw, so a request can succeed while its answer still counts as
 * a failed page.
 */
const read = (page: Page) => {
  if (page.cursor === 'unreadable') throw new Error('bad answer');
  return page;
};

/**
 * Pages come out in call order whatever cursor is passed, so the cursors have to be checked on
 * `fetchPage` itself. Past the last page it resolves null, which the list takes as a failure.
 */
function list(pages: Page[], keyOf?: (r: Row) => unknown) {
  let next = 0;
  const fetchPage = vi.fn(async (_cursor: unknown) => pages[next++] ?? null);
  return { fetchPage, list: new CursorList<Row>(fetchPage, { read, nearEnd: withinLast(5), keyOf }) };
}

describe('withinLast', () => {
  it.each([
    [5, 14, 20, false],
    [5, 15, 20, true],
    [5, 0, 5, true],
    [5, 0, 6, false],
    [8, 1, 10, false],
    [8, 2, 10, true],
    [8, 0, 0, true],
  ])('the last %i rows: row %i of %i asks: %s', (n, index, length, asks) => {
    expect(withinLast(n)(index, length)).toBe(asks);
  });
});

describe('CursorList', () => {
  it('asks the next page with the last cursor, one at a time, until an answer without one', async () => {
    const { list: l, fetchPage } = list([{ items: rows(1, 20), cursor: 'c1' }, { items: rows(21, 3), cursor: null }]);
    await l.loadFirst();
    // With 20 rows and a margin of 5 the trigger starts at row 15, so row 14 asks nothing. Row 15
    // sends the request, and row 19 is near the end too but finds `isLoading` already set.
    l.onRowBuilt(14);
    l.onRowBuilt(15);
    l.onRowBuilt(19);
    expect(fetchPage.mock.calls).toEqual([[null], ['c1']]);
    expect(l.isLoading).toBe(true);
    await flush();
    expect([l.items.length, l.cursor, l.isLoading]).toEqual([23, null, false]);
    // Row 22 of 23 is within the margin, yet the last answer had no cursor, so `loadNext` returns
    // before fetching.
    l.onRowBuilt(22);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed page', () => Promise.resolve(null)],
    ['a rejected request', () => Promise.reject(new Error('offline'))],
    ['a request that throws', () => {
      throw new Error('broken');
    }],
    ['an answer that cannot be read', () => Promise.resolve({ items: rows(7, 1), cursor: 'unreadable' })],
  ])('%s keeps the rows and ends the paging', async (_case, fail) => {
    const fetchPage = vi.fn<(c: unknown) => Promise<Page | null>>(async () => ({ items: rows(1, 6), cursor: 'c1' }));
    const l = new CursorList<Row>(fetchPage, { read, nearEnd: withinLast(5) });
    await l.loadFirst();
    // Only the second request fails. The cast lets one table hold functions that reject, throw or
    // resolve.
    fetchPage.mockImplementationOnce(fail as never);
    await l.loadNext();
    expect([l.items.length, l.cursor, l.isLoading]).toEqual([6, null, false]);
  });

  it('leaves out rows already listed when it knows their keys', async () => {
    // The second page brings ids 2 to 5, of which 2 and 3 are already listed, so only 4 and 5 are
    // added.
    const { list: l } = list([{ items: rows(1, 3), cursor: 'c1' }, { items: rows(2, 4), cursor: null }], (r) => r.id);
    await l.loadFirst();
    await l.loadNext();
    expect(l.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('changes nothing with answers that come after close', async () => {
    const first = deferred<Page | null>();
    const l = new CursorList<Row>(() => first.promise, { read, nearEnd: withinLast(5) });
    const loading = l.loadFirst();
    // The request is already out here. When it resolves, `loadFirst` sees the closed flag and
    // leaves before storing anything.
    l.close();
    first.resolve({ items: rows(1, 3), cursor: 'c1' });
    await loading;
    expect([l.items, l.cursor]).toEqual([[], null]);
  });

  it('lets an observer see the page on its way', async () => {
    const next = deferred<Page | null>();
    const fetchPage = vi.fn<(c: unknown) => Promise<Page | null>>(async () => ({ items: rows(1, 2), cursor: 'c1' }));
    const l = new CursorList<Row>(fetchPage, { read, nearEnd: withinLast(5) });
    await l.loadFirst();
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which records the first false. The flag turns true before
    // the request goes out and false together with the new rows.
    const stop = autorun(() => seen.push(l.isLoading));
    fetchPage.mockReturnValueOnce(next.promise);
    l.onRowBuilt(1);
    next.resolve({ items: rows(3, 1), cursor: null });
    await flush();
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
