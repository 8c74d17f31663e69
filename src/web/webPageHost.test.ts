// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSupport } from '../core/AppSupport';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { attachWebPageHost } from './webPageHost';

const WEB = 'http://127.0.0.1:5180';
/**
 * Replaced before each test, so an assertion reads the calls of its own test's fakes.
 */
let seams: ReturnType<typeof installFakeSeams>;

beforeEach(() => {
  seams = installFakeSeams();
  // Must be set before a host is attached, because `attachWebPageHost` reads the trusted origin
  // once, at that time.
  AppSupport.webBaseUrl = `${WEB}/new/index.html#/`;
});
afterEach(() => vi.restoreAllMocks());

describe('the web page host', () => {
  it('queues an order only from the shown page of the web host, and no longer once detached', () => {
    const frame = {} as Window;
    const host = attachWebPageHost(`${WEB}/new/index.html#/recharge?productId=p`, () => frame);
    const send = (origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data: { type: 'yavri-web-order', orderId: 'W1' } }));
    send('http://evil.test', frame);
    send(WEB, frame);
    host.detach();
    send(WEB, frame);
    // Of the three sends only the second counts: the first has the wrong origin, the third comes
    // after the listener was removed.
    expect(seams.tokensMall.addOrderToQueue.mock.calls).toEqual([['W1']]);
  });

  it.each([
    ['a page of the web host learns the session', `${WEB}/new/index.html#/recharge`, 1],
    ['another origin\'s page does not', 'http://other.test/pay', 0],
  ])('%s', (_name, url, posts) => {
    const frame = { postMessage: vi.fn() };
    // The frame getter may return null here, since `frameLoaded` is handed its window directly;
    // the third argument stands in for the signed-in session.
    attachWebPageHost(url, () => null, () => ({ userId: 7, token: 't' })).frameLoaded(frame as unknown as Window);
    expect(frame.postMessage).toHaveBeenCalledTimes(posts);
    // The second argument limits delivery to that origin, so it is checked with the payload.
    if (posts) expect(frame.postMessage).toHaveBeenCalledWith({ type: 'yavri-web-session', userId: 7, token: 't' }, WEB);
  });
});
