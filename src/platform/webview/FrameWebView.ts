import { readPageSignal, type AppSignal, type PageSignal } from './frameWire';
import type { BridgeWebView, JsCaller } from './YavriJsLink';

/** A page's signal as the host sees it: with the sender's origin. */
export type FrameSignal = PageSignal & { origin: string };

/** The documents whose origins are kept for replies; older ones are forgotten. */
const KEPT_DOCUMENTS = 8;

/**
 * The in-app web view: one iframe, and what its page says through our
 * bridge script. Only messages from this frame's own window whose origin the
 * host trusts are heard; anything else (another frame, another origin, a
 * frame that navigated away) is ignored. Messages to the page go to one
 * document and only to that document's origin.
 */
export class FrameWebView implements BridgeWebView {
  private frame: HTMLIFrameElement | null = null;
  private readonly docOrigins = new Map<string, string>();
  private last: FrameSignal | null = null;
  private listener: ((s: FrameSignal) => void) | null = null;

  constructor(
    private readonly trusts: (origin: string) => boolean,
    private readonly host: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
  ) {}

  get element(): HTMLIFrameElement | null {
    return this.frame;
  }

  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.detach();
    this.frame = frame;
    this.host?.addEventListener('message', this.onMessage);
  }

  detach(): void {
    if (!this.frame) return;
    this.host?.removeEventListener('message', this.onMessage);
    this.frame = null;
  }

  /** The one listener of the page's signals (the host's navigation policy). */
  onSignal(listener: ((s: FrameSignal) => void) | null): void {
    this.listener = listener;
  }

  loadUrl(url: string): void {
    if (!this.frame) return;
    this.last = null;
    this.frame.src = url;
  }

  /** The page's address as its last trusted document reported it, else what was loaded. */
  currentUrl(): string {
    return this.last?.href ?? this.frame?.src ?? '';
  }

  canGoBack(): boolean {
    return this.last?.canGoBack ?? false;
  }

  /** One step back in the page's own history. */
  goBack(): void {
    if (this.last) this.send(this.last.doc, { yavriBridge: 1, doc: this.last.doc, command: 'back' });
  }

  /** The last trusted document as a caller (its id, origin and address), or null. */
  get lastCaller(): JsCaller | null {
    return this.last ? { doc: this.last.doc, origin: this.last.origin, href: this.last.href } : null;
  }

  postToDocument(doc: string, text: string): void {
    if (!this.send(doc, { yavriBridge: 1, doc, message: text })) throw new Error('no such document');
  }

  private send(doc: string, signal: AppSignal): boolean {
    const origin = this.docOrigins.get(doc);
    const target = this.frame?.contentWindow;
    if (!origin || !target) return false;
    // The browser drops it when the frame no longer shows that origin.
    target.postMessage(signal, origin);
    return true;
  }

  private readonly onMessage = (e: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || e.source !== frameWindow || !e.origin || e.origin === 'null' || !this.trusts(e.origin)) return;
    const signal = readPageSignal(e.data);
    if (!signal) return;
    this.remember(signal.doc, e.origin);
    const seen: FrameSignal = { ...signal, origin: e.origin };
    this.last = seen;
    this.listener?.(seen);
  };

  private remember(doc: string, origin: string): void {
    this.docOrigins.delete(doc);
    this.docOrigins.set(doc, origin);
    while (this.docOrigins.size > KEPT_DOCUMENTS) this.docOrigins.delete(this.docOrigins.keys().next().value as string);
  }
}
