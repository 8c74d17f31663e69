import { encodeJsMessage, readJsBatch, type YavriJsMessage } from './jsMessage';

/** A handler's answer to a call that asked for one. */
type JsReply = (value?: Record<string, unknown>) => void;

/** Which document of the page made a call, and where it was. */
export interface JsCaller {
  doc: string;
  origin: string;
  href: string;
}

export type JsHandler = (data: unknown, reply: JsReply | undefined, caller: JsCaller) => unknown;

/** What a bridge needs of its web view: one message's JSON text delivered to one document of the page. */
export interface BridgeWebView {
  postToDocument(doc: string, text: string): void;
}

/**
 * The script bridge of one web view. It holds the app's outgoing messages
 * until a document of the page asks for the bridge, then delivers them to
 * that document; when the document goes, it holds again for the next one.
 * A reply to a call of a document that is gone is dropped.
 */
export class YavriJsLink {
  private webView: BridgeWebView | null;
  /** Outgoing messages while no document has the bridge; null while one has it. */
  private holding: YavriJsMessage[] | null = [];
  /** The document that has the bridge now. */
  private doc: string | null = null;
  private readonly handlers = new Map<string, JsHandler>();

  constructor(webView: BridgeWebView) {
    this.webView = webView;
  }

  get disposed(): boolean {
    return this.webView === null;
  }

  /** The document the bridge serves now, or null while it holds. */
  get currentDoc(): string | null {
    return this.holding ? null : this.doc;
  }

  registerHandler(name: string, handler: JsHandler): void {
    if (name) this.handlers.set(name, handler);
  }

  /** Calls a page function; nothing comes back. */
  callHandler(name: string, options: { data?: unknown } = {}): void {
    this._sendData(options.data, name);
  }

  _sendData(data: unknown, name: string): void {
    if (data === undefined && !name) return;
    const message: YavriJsMessage = { handlerName: name };
    if (data !== undefined) message.data = data;
    this._addMessage(message);
  }

  _addMessage(message: YavriJsMessage): void {
    if (this.holding) this.holding.push(message);
    else this._dispatchMessage(message);
  }

  /** Failures (a value JSON cannot hold, no web view) drop the message. */
  _dispatchMessage(message: YavriJsMessage): void {
    if (!this.webView || this.doc === null) return;
    try {
      this.webView.postToDocument(this.doc, encodeJsMessage(message));
    } catch {
      // dropped, as the page never learns of a failed delivery
    }
  }

  /**
   * A document asked for the bridge: it becomes the one served, and the
   * messages held back reach it in the order they were made.
   */
  injectYavriJsObject(doc: string): void {
    if (!this.webView) return;
    const held = this.holding ?? [];
    this.doc = doc;
    this.holding = null;
    for (const m of held) this._dispatchMessage(m);
  }

  /** The served document went away: hold again until the next one asks. */
  holdAgain(doc: string): void {
    if (this.doc === doc && !this.holding) this.holding = [];
  }

  /** The page's queue (JSON list text) of the document `caller.doc`; a batch of any other document is dropped. */
  executeYavriJsChannel(queue: string | null | undefined, caller: JsCaller): void {
    if (!this.webView || !queue || this.currentDoc !== caller.doc) return;
    for (const m of readJsBatch(queue)) this.process(m, caller);
  }

  private process(m: YavriJsMessage, caller: JsCaller): void {
    // The app's calls ask for no reply: a reply finds nothing waiting.
    if (m.responseId) return;
    const callbackId = m.callbackId;
    const reply: JsReply | undefined = callbackId
      ? (value) => {
          // Only the document that called hears the answer.
          if (this.currentDoc !== caller.doc) return;
          this._addMessage(value === undefined ? { responseId: callbackId } : { responseId: callbackId, responseData: value });
        }
      : undefined;
    const handler = this.handlers.get(m.handlerName ?? '');
    if (!handler) return;
    const data = m.data === undefined || m.data === null ? {} : m.data;
    try {
      void Promise.resolve(handler(data, reply, caller)).catch(() => undefined);
    } catch {
      // a handler's failure does not reach the bridge
    }
  }

  /** Drops the web view: later deliveries, batches and injections do nothing. */
  dispose(): void {
    this.webView = null;
  }
}

/** The bridge of a game's web view. */
export class GameJsLink extends YavriJsLink {}
