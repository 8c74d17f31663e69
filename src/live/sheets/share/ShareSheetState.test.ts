/*
 * Tests the share content and the sheet's state against fake ports, without rendering anything.
 * The fakes write each send into one shared list of calls, so a test can check the order across
 * different ports and not just the count per port. Friend pages are handed out in sequence, which
 * lets the paging tests script a full page, a last page or a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FriendsData } from '../../../models/FriendsData';
import { shareContent, type SharedRoom } from './shareContent';
import { ShareSheetState, type SharePorts } from './ShareSheetState';

/**
 * The title and the streamer's name carry blanks on purpose: the content must trim them, while the
 * nickname argument of the send keeps them.
 */
const room = (over: Partial<SharedRoom> = {}): SharedRoom => ({
  roomId: '30001',
  frontImage: 'https://img/cover.png',
  roomName: '  Night talk ',
  streamerName: ' Luna ',
  isPremium: false,
  ...over,
});

/**
 * Goes through fromJson, so the friends have the shape of a parsed answer; a null id is allowed to
 * stand for an entry without an account.
 */
const friends = (ids: (number | null)[], cursor: unknown = null) => FriendsData.fromJson({ userList: ids.map((userId) => ({ userId, nickname: `f${userId}` })), cursor });

/**
 * Returns the pages one by one, then null, which is also how a failed request looks to the state.
 * The send fakes have no await before their push, so their calls are recorded by the time share()
 * returns.
 */
function fakePorts(pages: (FriendsData | null)[], shown: SharedRoom = room()) {
  const calls: string[] = [];
  let page = 0;
  const ports = {
    friends: vi.fn(async (_cursor: unknown) => pages[page++] ?? null),
    room: () => shown,
    sendLiveShare: vi.fn(async (_n: string, _c: string, to: string) => calls.push(`share ${to}`)),
    sendText: vi.fn(async (scene: { value: number }, text: string, to: string) => calls.push(`text ${to} ${scene.value} "${text}"`)),
    shareReport: vi.fn(async (roomId: string) => calls.push(`report ${roomId}`)),
  } satisfies SharePorts;
  return { ports, calls };
}

describe('share content', () => {
  it.each([
    ['titles and names are trimmed', room(), '{"roomId":"30001","frontImage":"https://img/cover.png","roomName":"Night talk","nickname":"Luna"}'],
    ['a room without a title sends null', room({ roomName: null }), '{"roomId":"30001","frontImage":"https://img/cover.png","roomName":null,"nickname":"Luna"}'],
    ['a blank title is no title', room({ roomName: '   ', frontImage: null }), '{"roomId":"30001","frontImage":"","roomName":null,"nickname":"Luna"}'],
  ])('%s', (_case, r, json) => {
    // Compares the serialized string, so the order of the keys and the null title count as well as
    // the values.
    expect(shareContent(r)).toBe(json);
  });
});

describe('ShareSheetState', () => {
  it('picks in order, and a second tap takes the friend out again', () => {
    const state = new ShareSheetState(fakePorts([]).ports);
    state.toggle(5);
    state.toggle(7);
    state.toggle(6);
    state.toggle(7);
    // Taking out 7 leaves 5 and 6 in their original order.
    expect(state.selection).toEqual([5, 6]);
    state.toggle(5);
    state.toggle(6);
    expect(state.selection).toEqual([]);
  });

  it('leaves out friends without an account id: they would be shared to account "0"', async () => {
    // Both null and 0 must go: String(0) would otherwise become a recipient.
    const state = new ShareSheetState(fakePorts([friends([5, null, 0, 6])]).ports);
    await state.loadFirst();
    expect(state.friends.map((f) => f.userId)).toEqual([5, 6]);
  });

  it.each([
    ['three friends and a text', 'see you', false, ['share 7', 'text 7 4005 "see you"', 'report 30001', 'share 5', 'text 5 4005 "see you"', 'report 30001', 'share 9', 'text 9 4005 "see you"', 'report 30001']],
    ['blanks are still a text', '  ', false, ['share 7', 'text 7 4005 "  "', 'report 30001', 'share 5', 'text 5 4005 "  "', 'report 30001', 'share 9', 'text 9 4005 "  "', 'report 30001']],
    ['an empty field sends no text', '', false, ['share 7', 'report 30001', 'share 5', 'report 30001', 'share 9', 'report 30001']],
    ['a premium room\'s text has its own scene', 'hi', true, ['share 7', 'text 7 4006 "hi"', 'report 30001', 'share 5', 'text 5 4006 "hi"', 'report 30001', 'share 9', 'text 9 4006 "hi"', 'report 30001']],
  ])('sharing: %s', (_case, text, isPremium, expected) => {
    const { ports, calls } = fakePorts([], room({ isPremium }));
    const state = new ShareSheetState(ports);
    // The picks are deliberately not in numeric order, so a sorted selection would fail the
    // expected lists.
    [7, 5, 9].forEach((id) => state.toggle(id));
    state.setText(text);
    state.share();
    // No await is needed here. For each friend the share comes first, then the text if there is
    // one, then the report, before the next friend begins.
    expect(calls).toEqual(expected);
    expect(ports.sendLiveShare).toHaveBeenCalledWith(' Luna ', shareContent(room({ isPremium })), '7');
  });

  it('pages by cursor near the end of the strip, one page at a time, until no cursor comes back', async () => {
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    const { ports } = fakePorts([friends(ids(1, 10), 'c1'), friends(ids(11, 3), null)]);
    const state = new ShareSheetState(ports);
    await state.loadFirst();
    // With 10 friends loaded and a margin of 8, index 1 is still outside the last eight cells and
    // index 2 is the first inside.
    state.onCellShown(1);
    expect(ports.friends).toHaveBeenCalledTimes(1);
    state.onCellShown(2);
    // Arrives while the page asked for by index 2 is still loading, so it must not start another
    // request.
    state.onCellShown(3);
    // onCellShown returns nothing to await, so the test polls the loading flag instead.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(ports.friends.mock.calls).toEqual([[null], ['c1']]);
    expect(state.friends.length).toBe(13);
    // The second page came with a null cursor, so even the very last cell, index 12 of 13, asks
    // for nothing more.
    state.onCellShown(12);
    expect(ports.friends).toHaveBeenCalledTimes(2);
  });

  it('a failed page keeps the friends and ends the paging', async () => {
    const { ports } = fakePorts([friends([1, 2], 'c1'), null]);
    const state = new ShareSheetState(ports);
    await state.loadFirst();
    // Two friends are fewer than the margin of eight, so either index would request the second
    // page, which here is null.
    state.onCellShown(1);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect([state.friends.length, state.cursor]).toEqual([2, null]);
  });
});
