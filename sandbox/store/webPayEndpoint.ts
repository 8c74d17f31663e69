/*
 * Turns one POST into a paid order and a credited balance. The body is parsed first, then the
 * session and the product are looked up, and only when both exist is anything changed. From the
 * session lookup on there is no await, so no other request can run between storing the order and
 * adding the tokens.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, readBody, sendJson } from '../httpUtil';
import { addTokens } from '../api/wallet';
import type { SandboxState } from '../state/SandboxState';
import { storeProducts } from './storeEndpoint';

const MAX_BODY_BYTES = 4096;

/**
 * POST /sandbox/pay/order {userId, token, productId}: the web payment page
 * creates and pays an order for the session's user; the tokens are
 * credited once, now, and the app learns of it by polling the order.
 */
export async function handleWebPay(req: IncomingMessage, res: ServerResponse, state: SandboxState): Promise<void> {
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' }, { allow: 'POST' });
  let body: Record<string, unknown>;
  try {
    const value = JSON.parse(await readBody(req, MAX_BODY_BYTES)) as unknown;
    if (typeof value !== 'object' || value === null) throw new BodyError(400, 'expected a JSON object');
    body = value as Record<string, unknown>;
  } catch (e) {
    return sendJson(res, e instanceof BodyError ? e.status : 400, { error: e instanceof Error ? e.message : 'bad body' });
  }
  // resolve takes the id only as text, so the number 42 becomes "42"; a missing id becomes '',
  // which fails its digit pattern and leads to the 401.
  const userId = state.sessions.resolve(String(body.userId ?? ''), body.token);
  const user = userId === null ? undefined : state.users.get(userId);
  if (!user) return sendJson(res, 401, { error: 'sign in again' });
  const product = storeProducts(state).find((p) => p.productId === body.productId);
  if (!product) return sendJson(res, 404, { error: 'no such product' });
  const orderId = `W${randomBytes(8).toString('hex')}`;
  // A product without a diamonds value credits 0, yet still leaves a paid order.
  const diamonds = Number(product.diamonds ?? 0);
  state.ledger.webOrders.set(orderId, { orderId, userId: user.userId, productId: String(product.productId), diamonds, paid: true });
  state.ledger.markBought(user.userId, Number(product.configId));
  addTokens(user, diamonds);
  sendJson(res, 200, { orderId });
}
