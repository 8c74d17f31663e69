import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import type { InteractionItem, InteractionListData } from '../../models/InteractionListData';
import { Get } from '../../toolkit';
import { InteractionController, type InteractionPorts } from './InteractionController';

const notice = (messageId: number, messageType = 4, roomId: number | null = 30_000 + messageId): InteractionItem =>
  ({ messageId, messageType, roomId, fromNickname: `n${messageId}` }) as InteractionItem;
const page = (ids: number[], cursor: unknown, hasMore = cursor !== null, type = 4): InteractionListData => ({ list: ids.map((id) => notice(id, type)), cursor, hasMore });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let ports: { list: ReturnType<typeof vi.fn<InteractionPorts['list']>>; readAll: ReturnType<typeof vi.fn<InteractionPorts['readAll']>>; joinLiveRoomWithRoomId: ReturnType<typeof vi.fn<InteractionPorts['joinLiveRoomWithRoomId']>> };

function open(...answers: (InteractionListData | null)[]): InteractionController {
  for (const a of answers) ports.list.mockResolvedValueOnce(a);
  return Get.put(new InteractionController(ports));
}
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  setDevLogSink(() => {});
  Get.resetForTests();
  ports = { list: vi.fn(async () => null), readAll: vi.fn(async () => true), joinLiveRoomWithRoomId: vi.fn(async () => {}) };
});
afterEach(() => {
  Get.resetForTests();
  setDevLogSink(null);
});

describe('the interaction page\'s paging', () => {
  it('loads the first page without a cursor for the kinds 3 to 5, keeps only those kinds, then marks all read', async () => {
    const c = open({ list: [notice(1, 3), notice(2, 7), notice(3, 5), notice(4, 4), { messageId: 5 } as InteractionItem], cursor: 'c1', hasMore: true });
    await settle();
    expect(ports.list.mock.calls).toEqual([[null, [3, 4, 5]]]);
    expect([c.items.map((n) => n.messageId), c.cursor, c.hasMore, c.loaded]).toEqual([[1, 3, 4], 'c1', true, true]);
    expect(ports.readAll).toHaveBeenCalledTimes(1);
  });

  it('a failed first page shows nothing, does not page, and marks nothing read', async () => {
    const c = open(null);
    await settle();
    expect([c.items, c.hasMore, c.loaded]).toEqual([[], false, true]);
    c.onRowBuilt(0);
    await settle();
    expect([ports.list.mock.calls.length, ports.readAll.mock.calls.length]).toEqual([1, 0]);
  });

  it('with 20 notices the rows from index 17 ask for the next page with the last cursor, one request at a time', async () => {
    let answer!: (page: InteractionListData | null) => void;
    const c = open(page(range(1, 20), 'c1'));
    await settle();
    ports.list.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    c.onRowBuilt(16);
    expect(ports.list).toHaveBeenCalledTimes(1);
    c.onRowBuilt(17);
    c.onRowBuilt(18);
    c.onRowBuilt(19);
    expect(ports.list.mock.calls).toEqual([[null, [3, 4, 5]], ['c1', [3, 4, 5]]]);
    answer(page(range(21, 5), 'c2'));
    await settle();
    expect([c.items.length, c.cursor, c.hasMore]).toEqual([25, 'c2', true]);
  });

  it.each([
    ['"hasMore" false', page(range(1, 20), 'c1', false)],
    ['no cursor', page(range(1, 20), null, true)],
  ])('the first page with %s does not page', async (_case, first) => {
    const c = open(first);
    await settle();
    c.onRowBuilt(19);
    await settle();
    expect(ports.list).toHaveBeenCalledTimes(1);
  });

  it('a failed later page keeps the notices shown and stops the paging', async () => {
    const c = open(page(range(1, 20), 'c1'), null);
    await settle();
    c.onRowBuilt(19);
    await settle();
    c.onRowBuilt(19);
    await settle();
    expect([ports.list.mock.calls.length, c.items.length, c.hasMore]).toEqual([2, 20, false]);
  });

  it('a tap enters the notice\'s room by its id as text; a notice without a room does nothing', async () => {
    const c = open(null);
    c.enterLive(notice(1, 4, 30001));
    c.enterLive(notice(2, 4, null));
    expect(ports.joinLiveRoomWithRoomId.mock.calls).toEqual([['30001']]);
  });
});
