import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { IMNotificationNewMessage } from '../../core/events';
import type { ImMessage } from '../../platform/im/imTypes';
import { Get } from '../../toolkit';
import { JUMP_AFTER_MS, NotificationController, type NotificationPorts } from './NotificationController';

const message = (n: number, sessionId = '101') => ({ uuid: `u${n}`, sessionId, fromAccount: sessionId, timestamp: n * 1000, content: JSON.stringify({ messageType: 0, content: `<p>${n}</p>` }) }) as ImMessage;
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => message(from - i));

let ports: { accountId: () => string; query: ReturnType<typeof vi.fn<NotificationPorts['query']>>; clearUnCount: ReturnType<typeof vi.fn<NotificationPorts['clearUnCount']>>; handleLink: ReturnType<typeof vi.fn<NotificationPorts['handleLink']>> };
const uuids = (c: NotificationController) => c.messages.map((w) => w.uuid);

function open(...pages: ImMessage[][]): NotificationController {
  for (const p of pages) ports.query.mockResolvedValueOnce(p);
  const c = Get.put(new NotificationController(ports));
  c.onReady();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  setDevLogSink(() => {});
  Get.resetForTests();
  ports = { accountId: () => '101', query: vi.fn(async () => []), clearUnCount: vi.fn(async () => {}), handleLink: vi.fn() };
});
afterEach(() => {
  Get.resetForTests();
  vi.useRealTimers();
  setDevLogSink(null);
});

describe('the notification page', () => {
  it('loads the newest page, clears the account\'s unread count and keeps the oldest as the anchor', async () => {
    const c = open(range(40, 21));
    await vi.advanceTimersByTimeAsync(0);
    expect([ports.query.mock.calls, ports.clearUnCount.mock.calls]).toEqual([[['101']], [[['101']]]]);
    expect([c.messages.length, uuids(c)[0], c.anchor?.uuid, c.loaded]).toEqual([20, 'u40', 'u21', true]);
  });

  it('pages into older messages from the anchor, one page at a time, until an empty page', async () => {
    const c = open(range(40, 21), range(20, 1), []);
    await vi.advanceTimersByTimeAsync(0);
    const first = c.loadOlder();
    void c.loadOlder();
    await first;
    expect(ports.query.mock.calls.map((call) => call[1]?.uuid)).toEqual([undefined, 'u21']);
    expect([c.messages.length, uuids(c).at(-1), c.anchor?.uuid]).toEqual([40, 'u1', 'u1']);
    await c.loadOlder();
    expect([c.anchor, c.messages.length]).toEqual([null, 40]);
    await c.loadOlder();
    expect(ports.query).toHaveBeenCalledTimes(3);
  });

  it('an empty history starts no paging', async () => {
    const c = open([]);
    await vi.advanceTimersByTimeAsync(0);
    await c.loadOlder();
    expect([c.messages, c.anchor, ports.query.mock.calls.length]).toEqual([[], null, 1]);
  });

  it('a new notice of the account goes to the newest end and the list jumps there 200 ms later; others are not shown', async () => {
    const c = open(range(2, 1));
    await vi.advanceTimersByTimeAsync(0);
    const scroll = vi.fn();
    c.scrollToNewest = scroll;
    EventCenter.instance.post(new IMNotificationNewMessage(message(3)));
    EventCenter.instance.post(new IMNotificationNewMessage(message(4, '555')));
    await vi.advanceTimersByTimeAsync(JUMP_AFTER_MS - 1);
    expect([uuids(c), scroll.mock.calls.length]).toEqual([['u3', 'u2', 'u1'], 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    // still unread until the page opens again
    expect(ports.clearUnCount).toHaveBeenCalledTimes(1);
  });

  it('stops listening when closed', async () => {
    const c = open(range(2, 1));
    await vi.advanceTimersByTimeAsync(0);
    Get.delete(NotificationController);
    EventCenter.instance.post(new IMNotificationNewMessage(message(3)));
    await vi.advanceTimersByTimeAsync(JUMP_AFTER_MS);
    expect(uuids(c)).toEqual(['u2', 'u1']);
  });

  it('hands a link to the in-app router as it is written', () => {
    const c = open([]);
    c.onLinkTap('yavri://page/?page=recharge&index=1');
    expect(ports.handleLink.mock.calls).toEqual([['yavri://page/?page=recharge&index=1']]);
  });
});
