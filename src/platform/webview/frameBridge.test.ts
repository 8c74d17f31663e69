// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView, type FrameSignal } from './FrameWebView';
import type { PageSignal } from './frameWire';
import { installPageBridge } from './page/pageBridge';

const TRUSTED = 'https://web.example';
/**
 * A bare event target is enough, since the view only adds and removes a message listener on its
 * host. Dispatch is synchronous, so results can be checked right after a delivery.
 */
const host = new EventTarget() as unknown as Window;
/**
 * This one object is both the sender the view accepts, compared by identity with the event's
 * source, and the recorder of what is posted back.
 */
const frameWindow = { postMessage: vi.fn() };
const frame = { contentWindow: frameWindow, src: '' } as unknown as HTMLIFrameElement;

const signal = (over: Partial<PageSignal> = {}): PageSignal => ({
  yavriBridge: 1,
  kind: 'navigate',
  doc: 'docA00000',
  href: `${TRUSTED}/p`,
  canGoBack: false,
  url: 'yavribridge://__bridge_loaded__',
  ...over,
});
/**
 * The defaults describe a message that is heard; each refused case changes one part of it.
 */
const deliver = (data: unknown, origin = TRUSTED, source: unknown = frameWindow) =>
  host.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

// The frame window's mock is shared by the tests, and the exact comparison of its calls needs an
// empty record.
afterEach(() => vi.clearAllMocks());

describe('the frame web view', () => {
  it.each<[string, () => void, number]>([
    ['the shown page on a trusted origin', () => deliver(signal()), 1],
    ['another origin', () => deliver(signal(), 'https://evil.example'), 0],
    ['another frame of the trusted origin', () => deliver(signal(), TRUSTED, {}), 0],
    ['an opaque origin', () => deliver(signal(), 'null'), 0],
    ['a message that is no signal', () => deliver({ yavriBridge: 1, kind: 'other', doc: 'docA00000' }), 0],
    ['a signal with an oversized queue', () => deliver(signal({ queue: 'x'.repeat((1 << 20) + 1) })), 0],
  ])('hears %s', (_name, send, heard) => {
    const view = new FrameWebView((o) => o === TRUSTED, host);
    const seen: FrameSignal[] = [];
    view.onSignal((s) => seen.push(s));
    view.attach(frame);
    send();
    view.detach();
    expect(seen).toHaveLength(heard);
  });

  it('writes to one document at its own origin, keeps its address and history, and goes back through the page', () => {
    const view = new FrameWebView((o) => o === TRUSTED, host);
    view.attach(frame);
    // No signal has been heard yet, so no origin is known for this document, and posting throws
    // instead of sending to an unknown target.
    expect(() => view.postToDocument('docA00000', '{}')).toThrow();
    deliver(signal());
    // The newer signal replaces the last one, so the address and canGoBack checked below come from
    // here, while the document keeps its origin for replies.
    deliver(signal({ kind: 'location', href: `${TRUSTED}/p#/result-page`, canGoBack: true }));
    view.postToDocument('docA00000', '{"a":1}');
    view.goBack();
    expect(frameWindow.postMessage.mock.calls).toEqual([
      [{ yavriBridge: 1, doc: 'docA00000', message: '{"a":1}' }, TRUSTED],
      [{ yavriBridge: 1, doc: 'docA00000', command: 'back' }, TRUSTED],
    ]);
    expect(view.currentUrl()).toBe(`${TRUSTED}/p#/result-page`);
    expect(view.canGoBack()).toBe(true);
    view.detach();
    // After detaching, the listener is gone and this signal goes unheard. The last caller is kept,
    // so it still names the first document.
    deliver(signal({ doc: 'docB00000' }));
    expect(view.lastCaller?.doc).toBe('docA00000');
  });
});

describe('the page bridge script', () => {
  function page() {
    const app = { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
    const bridge = installPageBridge(window, { scheme: 'yavribridge', loadedMarker: '__bridge_loaded__', queueMarker: '__Q__' }, app);
    const sent = () => app.postMessage.mock.calls.map((c) => c[0] as PageSignal);
    // The document id defaults to the one in the bridge's first signal, read at call time, so
    // something must have been sent before this is used without an id.
    const fromApp = (message: string, doc = sent()[0].doc) =>
      window.dispatchEvent(new MessageEvent('message', { data: { yavriBridge: 1, doc, message }, source: app }));
    return { bridge, sent, fromApp, app };
  }

  it('asks for the bridge, then sends its calls as one queue and completes a call with its reply', async () => {
    const { bridge, sent, fromApp } = page();
    expect(sent()).toMatchObject([{ kind: 'navigate', url: 'yavribridge://__bridge_loaded__', href: window.location.href }]);
    const answer = vi.fn();
    bridge.callHandler('getUserInfo', undefined, answer);
    bridge.callHandler('copy', { txt: 'a' });
    // Both calls are made in the same turn, and one microtask later they are expected together in
    // a single signal, in call order.
    await Promise.resolve();
    const queued = sent()[1];
    expect(queued).toMatchObject({ kind: 'navigate', url: 'yavribridge://__Q__' });
    const calls = JSON.parse(queued.queue!) as Array<{ callbackId?: string; handlerName: string }>;
    expect(calls.map((c) => c.handlerName)).toEqual(['getUserInfo', 'copy']);
    fromApp(JSON.stringify({ responseId: calls[0].callbackId, responseData: { userId: 7 } }));
    // A callback is used up by its first reply: the second one with the same id finds nothing
    // waiting, so only userId 7 arrives.
    fromApp(JSON.stringify({ responseId: calls[0].callbackId, responseData: { userId: 8 } }));
    expect(answer.mock.calls).toEqual([[{ userId: 7 }]]);
  });

  it('runs the app\'s calls of its registered functions, and hears only its own document', async () => {
    const { bridge, fromApp, sent } = page();
    const refresh = vi.fn();
    bridge.registerHandler('refresh', refresh);
    // Three messages but two runs: this one names another document and is ignored. The next has
    // null data, which the function receives as an empty object.
    fromApp(JSON.stringify({ handlerName: 'refresh', data: null }), 'someOtherDoc');
    fromApp(JSON.stringify({ handlerName: 'refresh', data: null }));
    fromApp(JSON.stringify({ handlerName: 'refresh', data: { n: 1 } }));
    expect(refresh.mock.calls.map((c) => c[0])).toEqual([{}, { n: 1 }]);
    bridge.registerHandler('ask', (_d, reply) => reply?.({ ok: true }));
    // The callbackId comes back as the responseId, and the answer leaves through the page's queue
    // like an ordinary call.
    fromApp(JSON.stringify({ handlerName: 'ask', callbackId: 'a1' }));
    await Promise.resolve();
    expect(JSON.parse(sent().at(-1)!.queue!)).toEqual([{ responseId: 'a1', responseData: { ok: true } }]);
  });

  it('sends calls made while the page still loads only after it asked for the bridge', async () => {
    // An own property hides the document's built-in readyState. It has to be configurable, or the
    // second definition below would throw.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const { bridge, sent } = page();
    bridge.callHandler('getUserInfo', undefined, () => {});
    await Promise.resolve();
    expect(sent()).toEqual([]);
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    document.dispatchEvent(new Event('DOMContentLoaded'));
    // The order matters on the app's side: a batch is dropped unless its document already has the
    // bridge, so the loaded marker must go before the queue. Nothing is awaited here, so both
    // leave during the event itself.
    expect(sent().map((s) => s.url)).toEqual(['yavribridge://__bridge_loaded__', 'yavribridge://__Q__']);
  });

  it('hands links of other schemes to the app instead of following them', () => {
    const { sent } = page();
    const a = document.createElement('a');
    a.href = 'mailto:help@yavri.example';
    document.body.append(a);
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false. Bubbling lets a listener above the link see the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(sent().at(-1)).toMatchObject({ kind: 'navigate', url: 'mailto:help@yavri.example' });
    a.remove();
  });
});
