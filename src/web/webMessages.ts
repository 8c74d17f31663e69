/** The message a web page sends when it created a web order. */
const WEB_ORDER_MESSAGE = 'yavri-web-order';
/** The message the host sends its page with the session it runs in. */
export const WEB_SESSION_MESSAGE = 'yavri-web-session';

const ORDER_ID = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * The order id of a web order message, or null: only from the shown page's
 * own window and only while it is on the trusted origin.
 */
export function orderIdOf(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>, trustedOrigin: string, frame: unknown): string | null {
  if (!trustedOrigin || event.origin !== trustedOrigin || frame === null || event.source !== frame) return null;
  const data = event.data as { type?: unknown; orderId?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== WEB_ORDER_MESSAGE) return null;
  return typeof data.orderId === 'string' && ORDER_ID.test(data.orderId) ? data.orderId : null;
}

/** The origin of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
