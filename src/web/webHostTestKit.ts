/*
 * Sets up a real web view controller over mocked ports and a fake frame, so that a test can play
 * the page's side of the bridge. `openWebPage` starts the controller and attaches the frame; then
 * `loaded` and `call` build on `post`, which dispatches message events on the test's window. What
 * the controller sends back lands in the fake window's `postMessage` mock, from which `replies`
 * reads. The test therefore needs a DOM environment.
 */
import { vi, type Mock } from 'vitest';
import constants from '../../config/constants.json';
import { ConstDecoder } from '../core/ConstDecoder';
import type { PageSignal } from '../platform/webview/frameWire';
import type { WebHostPorts } from './webHostPorts';
import { YavriWebViewController } from './YavriWebViewController';

/**
 * Default for the opened address, the posted origin and the `trusts` mock alike, so a test that
 * names no origin speaks as the trusted page.
 */
export const WEB = 'http://127.0.0.1:5181';

type P = WebHostPorts;

/** Fake ports: every operation a mock; the web origin above is the trusted one. */
function fakeWebPorts(): { [K in keyof P]: Mock<P[K]> } {
  // Ports without an implementation return undefined; a test can override any of them through the
  // returned `ports`.
  return {
    language: vi.fn<P['language']>(() => 'pt-BR'),
    trusts: vi.fn<P['trusts']>((o) => o === WEB),
    userInfo: vi.fn<P['userInfo']>(() => ({ userId: 7, token: 't' })),
    runLink: vi.fn<P['runLink']>(),
    queueOrder: vi.fn<P['queueOrder']>(),
    copy: vi.fn<P['copy']>(),
    share: vi.fn<P['share']>(),
    openOutside: vi.fn<P['openOutside']>(async () => {}),
    buyFromStore: vi.fn<P['buyFromStore']>(),
    refreshUser: vi.fn<P['refreshUser']>(),
    getTaskStatus: vi.fn<P['getTaskStatus']>(),
    setNewGift: vi.fn<P['setNewGift']>(),
    raisePropsChanged: vi.fn<P['raisePropsChanged']>(),
    clearPropsChanged: vi.fn<P['clearPropsChanged']>(),
    showLoading: vi.fn<P['showLoading']>(),
    hideLoading: vi.fn<P['hideLoading']>(),
    back: vi.fn<P['back']>(),
    closeUntil: vi.fn<P['closeUntil']>(),
    log: vi.fn<P['log']>(),
    uiEvent: vi.fn<P['uiEvent']>(),
  };
}

/** The method name the constant table gives a page method's key. */
export const methodName = (key: string): string => (constants.const as Record<string, string>)[key];

/**
 * A web page controller over a fake frame, and a page talking to it: the
 * page's documents post from the frame's window (or another), at an origin.
 */
export function openWebPage(url = `${WEB}/new/index.html#/tasks`, from?: string) {
  // The decoder's map is static, so it stays set after the test; the copy keeps changes to it out
  // of the imported table.
  ConstDecoder.constStringMap = { ...constants.const };
  const ports = fakeWebPorts();
  // Posts use this same object as their source by default; passing another object as `source`
  // plays a foreign window.
  const frameWindow = { postMessage: vi.fn() };
  const frame = { contentWindow: frameWindow, src: '' } as unknown as HTMLIFrameElement;
  const controller = new YavriWebViewController({ url, from }, ports);
  controller.start();
  controller.attachFrame(frame);
  // Numbers the callbacks c1, c2 and so on within one opened page; a call with its own
  // `callbackId` uses up no number.
  let seq = 0;
  // Fields in `signal` replace the defaults, so a test names only what matters to it.
  // `dispatchEvent` runs the listeners before it returns, though async work they start may still
  // be pending.
  const post = (signal: Partial<PageSignal>, origin = WEB, source: unknown = frameWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { yavriBridge: 1, kind: 'navigate', doc: 'docA00000', href: `${WEB}/p`, canGoBack: false, ...signal }, origin, source: source as Window }),
    );
  const loaded = (doc = 'docA00000', origin = WEB) => post({ doc, url: 'yavribridge://__bridge_loaded__' }, origin);
  // The queue travels as a JSON string holding an array of one message. `JSON.stringify` drops
  // undefined, so a call without data has no `data` key at all.
  const call = (handlerName: string, data?: unknown, opts: { doc?: string; origin?: string; source?: unknown; callbackId?: string } = {}) =>
    post(
      { doc: opts.doc ?? 'docA00000', url: 'yavribridge://__YAVRI_JS_MESSAGE__', queue: JSON.stringify([{ handlerName, data, callbackId: opts.callbackId ?? `c${++seq}` }]) },
      opts.origin,
      opts.source ?? frameWindow,
    );
  /** The replies the page received, as [doc, responseId, responseData]. */
  const replies = () =>
    frameWindow.postMessage.mock.calls
      .map((c) => c[0] as { doc: string; message?: string })
      .filter((m) => m.message)
      .map((m) => ({ doc: m.doc, ...(JSON.parse(m.message!) as { responseId: string | null; responseData: unknown; handlerName: string | null }) }));
  return { controller, ports, frame, frameWindow, post, loaded, call, replies };
}
