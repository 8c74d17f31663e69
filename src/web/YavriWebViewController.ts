import { Get, GetxController } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { PurchaseSuccessEvent } from '../core/events';
import { InlineConst } from '../core/InlineConst';
import { seams } from '../core/seams/seams';
import { UserService } from '../session/UserService';
import { orderIdOf, originOf, WEB_SESSION_MESSAGE } from './webMessages';

const TAG = 'YavriWebViewController';

function signedInSession(): WebSession | undefined {
  const user = Get.maybeFind(UserService);
  return user?.login ? { userId: user.userId, token: user.token } : undefined;
}

/** The session a page of our own web host may act for. */
export interface WebSession {
  userId: number | null;
  token: string | null;
}

/**
 * The in-app web page: one address in a frame. Our own web pages (the web
 * host's origin) may hand in a web order; a confirmed purchase closes a
 * shown payment page.
 */
export class YavriWebViewController extends GetxController {
  readonly url: string;
  readonly trustedOrigin: string;
  /** The shown page's window, once its frame exists. */
  frame: Window | null = null;
  private readonly key = `${TAG}_${Math.random().toString(36).slice(2)}`;
  private readonly onMessage = (e: MessageEvent) => this.receive(e);

  constructor(
    routeArguments: unknown = Get.arguments,
    private readonly session: () => WebSession | undefined = signedInSession,
  ) {
    super();
    const url = (routeArguments as { url?: unknown } | undefined)?.url;
    this.url = typeof url === 'string' ? url : '';
    this.trustedOrigin = originOf(AppSupport.webBaseUrl);
  }

  /** The frame shows only http(s) addresses. */
  get frameUrl(): string {
    return /^https?:\/\//i.test(this.url) ? this.url : 'about:blank';
  }

  get isPaymentPage(): boolean {
    const path = InlineConst.get('web_payment_path');
    return path !== '' && this.url.includes(path);
  }

  override onInit(): void {
    globalThis.window?.addEventListener('message', this.onMessage);
    EventCenter.instance.addObserver(this.key, PurchaseSuccessEvent, () => this.onPurchaseSuccess());
  }

  /** The page loaded: one of ours learns the session it runs in (no other origin receives it). */
  frameLoaded(frame: Window | null): void {
    this.frame = frame;
    const s = this.session();
    if (!frame || !this.trustedOrigin || originOf(this.url) !== this.trustedOrigin || !s) return;
    frame.postMessage({ type: WEB_SESSION_MESSAGE, userId: s.userId, token: s.token }, this.trustedOrigin);
  }

  private receive(e: MessageEvent): void {
    const orderId = orderIdOf(e, this.trustedOrigin, this.frame);
    if (orderId === null) return;
    seams.tokensMall.addOrderToQueue(orderId).catch((err: unknown) => devLog(`web order ${orderId} not queued: ${String(err)}`, TAG));
  }

  /** A shown payment page goes, with whatever it opened above it. */
  private onPurchaseSuccess(): void {
    if (!this.isPaymentPage) return;
    const stack = Get.navigator.stack;
    const own = stack.findLastIndex((e) => (e.arguments as { url?: unknown } | undefined)?.url === this.url);
    if (own < 1) return;
    Get.until((top) => Get.navigator.stack.indexOf(top) < own);
  }

  override onClose(): void {
    globalThis.window?.removeEventListener('message', this.onMessage);
    EventCenter.instance.cancelObserver(this.key);
  }
}
