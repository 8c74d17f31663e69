import { readAppSignal, type PageSignal, type PageSignalKind } from '../frameWire';

/**
 * The page's side of the script bridge, for pages and games shown in the
 * app's web view: `WebViewJavascriptBridge` with `callHandler` and
 * `registerHandler`. The page's navigations to the bridge scheme become
 * messages to the app (the queue travels with its navigation), and the app's
 * messages arrive as `postMessage` with their JSON text.
 */

type Callback = (responseData: unknown) => void;
type PageHandler = (data: unknown, reply?: (value?: unknown) => void) => void;

interface QueuedMessage {
  callbackId?: string;
  data?: unknown;
  handlerName?: string;
  responseId?: string;
  responseData?: unknown;
}

export interface PageBridge {
  callHandler(name: string, data?: unknown, callback?: Callback): void;
  registerHandler(name: string, handler: PageHandler): void;
  /** One message from the app, as its JSON text. */
  _handleMessageFromJava(text: string): void;
  /** The fetch script's value: the queue as JSON list text, emptied. */
  _fetchQueue(): string;
}

export interface PageBridgeConfig {
  scheme: string;
  loadedMarker: string;
  queueMarker: string;
}

interface NavigationLike {
  canGoBack?: boolean;
  back?: () => unknown;
}

function randomDoc(win: Window): string {
  const bytes = new Uint8Array(12);
  win.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Installs the bridge in `win`, talking to `app` (the frame's parent: the app's page). */
export function installPageBridge(win: Window, config: PageBridgeConfig, app: Window = win.parent): PageBridge {
  const doc = randomDoc(win);
  const handlers = new Map<string, PageHandler>();
  const waiting = new Map<string, Callback>();
  let queue: QueuedMessage[] = [];
  let flushing = false;
  /** The app hears calls only once the page has asked for the bridge. */
  let announced = false;
  let seq = 0;

  const navigation = () => (win as unknown as { navigation?: NavigationLike }).navigation;
  const canGoBack = () => navigation()?.canGoBack === true;
  const post = (kind: PageSignalKind, extra: Partial<PageSignal> = {}) => {
    if (app === win) return;
    const signal: PageSignal = { yavriBridge: 1, kind, doc, href: win.location.href, canGoBack: canGoBack(), ...extra };
    // The app checks who sent it; what a page asks holds nothing it must keep from its framer.
    app.postMessage(signal, '*');
  };
  const bridgeAddress = (marker: string) => `${config.scheme}://${marker}`;

  const fetchQueue = () => {
    const text = JSON.stringify(queue);
    queue = [];
    return text;
  };
  const flush = () => {
    if (announced && queue.length) post('navigate', { url: bridgeAddress(config.queueMarker), queue: fetchQueue() });
  };
  const enqueue = (m: QueuedMessage) => {
    queue.push(m);
    if (flushing) return;
    flushing = true;
    queueMicrotask(() => {
      flushing = false;
      flush();
    });
  };

  const bridge: PageBridge = {
    callHandler(name, data, callback) {
      const m: QueuedMessage = { handlerName: name };
      if (data !== undefined) m.data = data;
      if (callback) {
        const id = `cb_${++seq}_${Date.now()}`;
        waiting.set(id, callback);
        m.callbackId = id;
      }
      enqueue(m);
    },
    registerHandler(name, handler) {
      handlers.set(name, handler);
    },
    _handleMessageFromJava(text) {
      let m: QueuedMessage;
      try {
        m = JSON.parse(text) as QueuedMessage;
      } catch {
        return;
      }
      if (typeof m !== 'object' || m === null) return;
      if (m.responseId) {
        const callback = waiting.get(m.responseId);
        waiting.delete(m.responseId);
        callback?.(m.responseData);
        return;
      }
      const handler = m.handlerName ? handlers.get(m.handlerName) : undefined;
      if (!handler) return;
      const callbackId = m.callbackId;
      handler(m.data ?? {}, callbackId ? (value) => enqueue({ responseId: callbackId, responseData: value }) : undefined);
    },
    _fetchQueue: fetchQueue,
  };

  win.addEventListener('message', (e: MessageEvent) => {
    if (e.source !== app) return;
    const signal = readAppSignal(e.data, doc);
    if (!signal) return;
    if (signal.message !== undefined) bridge._handleMessageFromJava(signal.message);
    if (signal.command === 'back' && canGoBack()) navigation()?.back?.();
  });
  win.addEventListener('hashchange', () => post('location'));
  win.addEventListener('popstate', () => post('location'));
  win.addEventListener('pagehide', () => post('unload'));
  // Addresses of other schemes are the app's to open, never the frame's.
  win.document.addEventListener(
    'click',
    (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      // A page's own script links stay the page's business.
      if (!link || /^(https?|javascript):$/i.test(link.protocol)) return;
      e.preventDefault();
      post('navigate', { url: link.href });
    },
    true,
  );
  (win as unknown as { WebViewJavascriptBridge: PageBridge }).WebViewJavascriptBridge = bridge;
  // Asked for once the page's own scripts have run, so their handlers are in place for what the app held back.
  const ready = () => {
    win.document.dispatchEvent(new Event('WebViewJavascriptBridgeReady'));
    post('navigate', { url: bridgeAddress(config.loadedMarker) });
    announced = true;
    flush();
  };
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', ready, { once: true });
  else ready();
  return bridge;
}
