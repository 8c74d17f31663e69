/*
 * Answers the store calls of the sandbox from the shared state. A request passes the caller check,
 * the list of known calls and the method check before anything else is read; GET calls then answer
 * at once, while POST calls go on to parse a body and need an account. A purchase is appended to
 * the ledger, and consuming or acknowledging changes flags on that same record, which decides
 * whether and how the purchases call lists it.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, readBody, sendJson } from '../httpUtil';
import { hookRefusal } from '../loopback';
import type { Json } from '../api/records/record';
import type { SandboxState } from '../state/SandboxState';

const MAX_BODY_BYTES = 4096;
const ACCOUNT = /^\d{1,16}$/;

/** Every product on sale: the token products and the super value offers. */
export function storeProducts(state: SandboxState): Json[] {
  // superValuePack is an object keyed by offer; only its values join the list, so offers and token
  // products are searched alike.
  return [...state.config.products, ...Object.values(state.config.superValuePack as Record<string, Json>)];
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // Invalid JSON throws a SyntaxError here, which handleStore answers with 400 as it is no
  // BodyError with a status of its own.
  const value = JSON.parse(await readBody(req, MAX_BODY_BYTES)) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BodyError(400, 'expected a JSON object');
  return value as Record<string, unknown>;
}

/**
 * Turns a missing or non-text field into '', which then fails the account pattern or the product
 * lookup and ends in a 4xx answer.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * /sandbox/store/<op>: the store stand-in (loopback callers only). Its
 * account is the app's user id; a purchase's token is signed for that
 * account and product, and the backend's verification credits it once.
 * GET status, GET products?ids=, POST purchase {account, productId},
 * GET purchases?account=, POST consume / acknowledge {account, verificationToken}.
 */
export async function handleStore(req: IncomingMessage, res: ServerResponse, url: URL, op: string, state: SandboxState): Promise<void> {
  const refusal = hookRefusal(req);
  if (refusal) return sendJson(res, 403, { error: refusal });
  // An unknown op gets POST here too, but the next line refuses it with 404 before the method
  // matters.
  const method = op === 'status' || op === 'products' || op === 'purchases' ? 'GET' : 'POST';
  if (!['status', 'products', 'purchase', 'purchases', 'consume', 'acknowledge'].includes(op)) return sendJson(res, 404, { error: 'no such store call' });
  if (req.method !== method) return sendJson(res, 405, { error: `use ${method}` }, { allow: method });
  if (op === 'status') return sendJson(res, 200, { available: true });
  if (op === 'products') {
    const ids = new Set((url.searchParams.get('ids') ?? '').split(','));
    // Prices go out in millionths of the currency unit: 4.99 becomes 4990000. Rounding removes the
    // floating point remainder of the multiplication.
    const products = storeProducts(state)
      .filter((p) => ids.has(String(p.productId)))
      .map((p) => ({ id: p.productId, currencyCode: p.localCurrencyCode ?? 'USD', priceMicros: Math.round(Number(p.localCurrencyPrice ?? 0) * 1_000_000) }));
    return sendJson(res, 200, { products });
  }
  if (op === 'purchases') {
    const account = url.searchParams.get('account') ?? '';
    // filter makes a new array, so reversing it puts the newest purchase first without reordering
    // the ledger.
    const purchases = state.ledger.storePurchases
      .filter((p) => p.account === account && !p.consumed)
      .reverse()
      .map((p) => ({ status: 'purchased', productId: p.productId, purchaseId: p.purchaseId, verificationToken: p.verificationToken, pendingCompletion: !p.acknowledged, acknowledged: p.acknowledged }));
    return sendJson(res, 200, { purchases });
  }
  let body: Record<string, unknown>;
  try {
    body = await jsonBody(req);
  } catch (e) {
    return sendJson(res, e instanceof BodyError ? e.status : 400, { error: e instanceof Error ? e.message : 'bad body' });
  }
  const account = text(body.account);
  if (!ACCOUNT.test(account)) return sendJson(res, 400, { error: 'no store account' });
  if (op === 'purchase') {
    const productId = text(body.productId);
    if (!storeProducts(state).some((p) => p.productId === productId)) return sendJson(res, 404, { error: `no product "${productId.slice(0, 80)}"` });
    const purchaseId = `GPA.sbx-${randomBytes(8).toString('hex')}`;
    const at = state.clock();
    // The same product, order id and time go into the sealed token and the ledger record, so the
    // two agree.
    const verificationToken = state.signer.seal('p1', { productId, userId: Number(account), orderId: purchaseId, purchaseTime: at });
    state.ledger.storePurchases.push({ account, productId, purchaseId, verificationToken, acknowledged: false, consumed: false, at });
    return sendJson(res, 200, { purchaseId, productId, verificationToken });
  }
  const purchase = state.ledger.storePurchase(account, text(body.verificationToken));
  if (!purchase) return sendJson(res, 404, { error: 'no such purchase' });
  if (op === 'consume') {
    // Consuming implies acknowledging and takes the purchase off the purchases list; doing it
    // twice changes nothing more.
    purchase.consumed = true;
    purchase.acknowledged = true;
  } else purchase.acknowledged = true;
  sendJson(res, 200, {});
}
