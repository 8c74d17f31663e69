/*
 * Drives ChatHistory through fake ports, without an IM client or backend. Queued or deferred
 * answers fix the order in which page, relation and new messages arrive, because most rules here
 * are about that order. The tests then read the list, the anchor and the port's calls to see which
 * answer won.
 */
import { describe, expect, it } from 'vitest';
import { ChatHistory } from './ChatHistory';
import { deferred, fakeHistoryPorts, message, page, PEER, relation } from './chatTestKit';

const uuids = (h: ChatHistory) => h.messages.map((w) => w.uuid);

describe('ChatHistory', () => {
  it('shows the first page newest first and pages back from its oldest message until a page comes back empty', async () => {
    const first = page(100_000, 20);
    const second = page(60_000, 20);
    const ports = fakeHistoryPorts();
    // Three answers are queued: two full pages, then the empty one that ends paging.
    ports.queryMessageList.mockResolvedValueOnce(first).mockResolvedValueOnce(second).mockResolvedValueOnce([]);
    const h = new ChatHistory(PEER, ports);
    await h.queryFirst();
    expect(uuids(h)).toEqual(first.map((m) => m.uuid));
    expect(ports.queryMessageList).toHaveBeenLastCalledWith(PEER, null);

    await h.loadOlder();
    // The anchor is the last entry of the page before, here index 19 of 20.
    expect(ports.queryMessageList).toHaveBeenLastCalledWith(PEER, first[19]);
    expect(uuids(h)).toEqual([...first, ...second].map((m) => m.uuid));

    await h.loadOlder();
    expect(h.anchor).toBeNull();
    // With a null anchor loadOlder returns before it reaches the port, so the count stays at
    // three: first page, second page, empty page.
    await h.loadOlder();
    expect(ports.queryMessageList).toHaveBeenCalledTimes(3);
  });

  it('asks for one older page at a time', async () => {
    const ports = fakeHistoryPorts();
    const older = deferred<ReturnType<typeof page>>();
    ports.queryMessageList.mockResolvedValueOnce(page(100_000, 20)).mockReturnValueOnce(older.promise);
    const h = new ChatHistory(PEER, ports);
    await h.queryFirst();
    // Not awaited: isLoading is set before the first await inside, so the next call finds it true
    // and returns at once, although the older page is still pending.
    const loading = h.loadOlder();
    await h.loadOlder();
    expect(ports.queryMessageList).toHaveBeenCalledTimes(2);
    older.resolve(page(60_000, 3));
    await loading;
    // 20 from the first page and 3 from the older one, none of them a duplicate.
    expect(h.messages).toHaveLength(23);
    expect(h.isLoading).toBe(false);
  });

  it('an empty first page expects no older one', async () => {
    const h = new ChatHistory(PEER, fakeHistoryPorts());
    await h.queryFirst();
    expect(h.anchor).toBeNull();
  });

  // Following in one direction is not enough to hide the hint. A failed request answers null,
  // which proves neither mutual following nor earlier contact, so the hint shows as well.
  it.each([
    ['neither mutual followers nor ever in contact', relation({ concern: true }), true],
    ['a failed relation request', null, true],
    ['mutual followers', relation({ concernEachOther: true }), false],
    ['in contact before', relation({ everContact: true }), false],
  ])('on an empty conversation with %s the hint shows: %s', async (_case, answer, shown) => {
    const ports = fakeHistoryPorts({ relation: async () => answer });
    const h = new ChatHistory(PEER, ports);
    await h.queryFirst();
    expect(h.messages.map((w) => [w.type, w.content])).toEqual(shown ? [[10, 'limited']] : []);
  });

  it('shows no hint over messages, nor when the IM client makes none', async () => {
    // The null relation would allow the hint, so only the loaded message keeps it away.
    const withHistory = new ChatHistory(PEER, fakeHistoryPorts({ queryMessageList: async () => page(5_000, 1), relation: async () => null }));
    await withHistory.queryFirst();
    expect(withHistory.messages.map((w) => w.type)).toEqual([0]);
    const noClient = new ChatHistory(PEER, fakeHistoryPorts({ relation: async () => null, createTip: () => null }));
    await noClient.queryFirst();
    expect(noClient.messages).toEqual([]);
  });

  it('keeps a message sent before the first page came, and a relation answered after it never replaces it', async () => {
    const ports = fakeHistoryPorts();
    const first = deferred<ReturnType<typeof page>>();
    const answer = deferred<ReturnType<typeof relation> | null>();
    ports.queryMessageList.mockReturnValueOnce(first.promise);
    ports.relation.mockReturnValueOnce(answer.promise);
    const h = new ChatHistory(PEER, ports);
    // Left running, so a message can be added while the first page is still pending.
    const done = h.queryFirst();
    const own = message(200_000, '10001');
    h.add(own);
    // The page is empty, so the own message survives only because queryFirst keeps listed entries
    // the page does not contain.
    first.resolve([]);
    await Promise.resolve();
    // A null relation would call for the hint, which replaces the whole list; the check for listed
    // messages stops that.
    answer.resolve(null);
    await done;
    expect(uuids(h)).toEqual([own.uuid]);
  });

  it('adds messages of its own conversation only, newest first, and redraws a refreshed one in place', async () => {
    const h = new ChatHistory(PEER, fakeHistoryPorts({ queryMessageList: async () => page(10_000, 2) }));
    await h.queryFirst();
    // The last argument puts this message in another conversation, which add must refuse and
    // refresh must ignore.
    const other = message(20_000, '10003', undefined, '10003');
    expect(h.add(other)).toBe(false);
    const mine = message(30_000, '10001');
    expect(h.add(mine)).toBe(true);
    expect(h.messages[0].uuid).toBe(mine.uuid);
    const before = h.messages[0];
    h.refresh(mine);
    // A refresh puts a new wrapper in the same place. The same message object comes back, so a
    // changed wrapper is what shows the redraw.
    expect(h.messages[0]).not.toBe(before);
    expect(h.messages[0].uuid).toBe(mine.uuid);
    h.refresh(other);
    // Two from the page and one added; the foreign message neither joined nor replaced anything.
    expect(h.messages).toHaveLength(3);
  });

  it('a hint stays as the older entry when the first own message comes', async () => {
    const h = new ChatHistory(PEER, fakeHistoryPorts({ relation: async () => null }));
    await h.queryFirst();
    h.add(message(50_000, '10001'));
    // The own message goes in front and the hint keeps its place behind it, as the list runs
    // newest first.
    expect(h.messages.map((w) => w.type)).toEqual([0, 10]);
  });
});
