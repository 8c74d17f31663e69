import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../httpUtil';
import { hookRefusal } from '../loopback';
import type { SandboxState } from '../state/SandboxState';

/**
 * GET /sandbox/store/purchase?productId=&userId=: the store stand-in sells one
 * product and hands out the purchase's order id and a signed purchase token,
 * which the purchase verification credits once (loopback callers only).
 */
export function handleStorePurchase(req: IncomingMessage, res: ServerResponse, url: URL, state: SandboxState): void {
  const refusal = hookRefusal(req);
  if (refusal) return sendJson(res, 403, { error: refusal });
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'use GET' }, { allow: 'GET' });
  const productId = url.searchParams.get('productId') ?? '';
  const userId = Number(url.searchParams.get('userId'));
  const packs = Object.values(state.config.superValuePack as Record<string, { productId?: unknown }>);
  if (![...state.config.products, ...packs].some((p) => p.productId === productId)) return sendJson(res, 404, { error: `no product "${productId.slice(0, 80)}"` });
  if (!state.users.has(userId)) return sendJson(res, 404, { error: 'no such user' });
  const orderId = `GPA.sbx-${randomBytes(8).toString('hex')}`;
  const purchaseTime = state.clock();
  sendJson(res, 200, { orderId, productId, purchaseTime, purchaseToken: state.signer.seal('p1', { productId, userId, orderId, purchaseTime }) });
}
