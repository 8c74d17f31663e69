import { Get } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { PurchaseSuccessEvent } from '../core/events';
import { InlineConst } from '../core/InlineConst';
import { seams } from '../core/seams/seams';
import { UserService } from '../session/UserService';
import { orderIdOf, originOf, WEB_SESSION_MESSAGE } from './webMessages';

const TAG = 'YavriWebViewController';

/** The session a page of our own web host may act for. */
export interface WebSession {
  userId: number | null;
  token: string | null;
}

function signedInSession(): WebSession | undefined {
  const user = Get.maybeFind(UserService);
  return user?.login ? { userId: user.userId, token: user.token } : undefined;
}

let pages = 0;

/**
 * What the in-app web page does beyond showing its address: our own web
 * pages (the web host's origin) learn the session and may hand in a web
 * order; a confirmed purchase closes a shown payment page. Returns the
 * detach.
 */
export function attachWebPageHost(url: string, frame: () => Window | null, session: () => WebSession | undefined = signedInSession) {
  const trustedOrigin = originOf(AppSupport.webBaseUrl);
  const key = `${TAG}_${++pages}`;
  const path = InlineConst.get('web_payment_path');
  const isPaymentPage = path !== '' && url.includes(path);
  const onMessage = (e: MessageEvent) => {
    const orderId = orderIdOf(e, trustedOrigin, frame());
    if (orderId === null) return;
    seams.tokensMall.addOrderToQueue(orderId).catch((err: unknown) => devLog(`web order ${orderId} not queued: ${String(err)}`, TAG));
  };
  globalThis.window?.addEventListener('message', onMessage);
  EventCenter.instance.addObserver(key, PurchaseSuccessEvent, () => {
    if (!isPaymentPage) return;
    const own = Get.navigator.stack.findLastIndex((e) => (e.arguments as { url?: unknown } | undefined)?.url === url);
    // The payment page goes, with whatever it opened above it.
    if (own >= 1) Get.until((top) => Get.navigator.stack.indexOf(top) < own);
  });
  return {
    /** The page loaded: one of ours learns the session it runs in (no other origin receives it). */
    frameLoaded(shown: Window | null): void {
      const s = session();
      if (!shown || !trustedOrigin || originOf(url) !== trustedOrigin || !s) return;
      shown.postMessage({ type: WEB_SESSION_MESSAGE, userId: s.userId, token: s.token }, trustedOrigin);
    },
    detach(): void {
      globalThis.window?.removeEventListener('message', onMessage);
      EventCenter.instance.cancelObserver(key);
    },
  };
}
