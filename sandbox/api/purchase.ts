/*
 * Handles the API's purchase calls, each resolving its product against the store's list. Placing
 * an order only writes to the ledger; verification decides whether a purchase holds and, for a
 * store token, credits the wallet. Web orders take a separate path that reads the ledger and
 * credits nothing. The ledger is the shared state that keeps a repeated verification from paying
 * twice.
 */
import { storeProducts } from '../store/storeEndpoint';
import type { ApiContext, ApiHandler } from './ApiContext';
import { integerOf, requireDefined, textOf } from './params';
import { record, type Json } from './records/record';
import { badParameters } from './statuses';
import { addTokens } from './wallet';

/** Store purchase orders, their verification, web orders and the payment channels. */

const PUR_RESULT_KEYS = ['count', 'result', 'valueInUSD', 'orderId', 'sev'];
const SEV_KEYS = ['event', 'token', 'value'];
/** The store's channel; a product's "payChannels" in the seed opens others (the web payment page). */
const STORE_CHANNEL = 6;

/**
 * Gives undefined for an unknown id and leaves the outcome to the caller: ordering and channels
 * throw, verification answers a false result.
 */
function productById(ctx: ApiContext, productId: string): Json | undefined {
  return storeProducts(ctx.state).find((p) => p.productId === productId);
}

function rechargeOrder(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const body = ctx.body();
  const productId = requireDefined(textOf(body.productId, 'productId', 100), 'productId');
  const product = productById(ctx, productId);
  // The product and its configId must belong together, so an order can't be recorded under another
  // offer's configuration.
  if (!product || product.configId !== integerOf(body.configId, 'configId')) throw badParameters('no such product offer');
  ctx.state.ledger.record(user.userId, productId, {
    configId: Number(product.configId), payScene: integerOf(body.payScene, 'payScene') ?? null, rechargeType: integerOf(body.rechargeType, 'rechargeType') ?? null, at: ctx.now,
  });
  return null;
}

const confirmed = (orderId: string, product: Json) => {
  // Rounding removes floating-point residue: 4.35 * 100 is slightly under 435 and becomes 435. A
  // price of 0.99 gives the value "99" and a valueInUSD of 1; a missing price gives 0.
  const cents = Math.round(Number(product.localCurrencyPrice ?? 0) * 100);
  return record(PUR_RESULT_KEYS, {
    count: 1, result: true, valueInUSD: Math.round(cents / 100), orderId, sev: [record(SEV_KEYS, { event: 'purchase', token: 'sbxpur', value: String(cents) })],
  });
};

/** A web order counts only for the user it was paid for. */
function webOrderResult(ctx: ApiContext, userId: number, orderId: string): unknown {
  const order = ctx.state.ledger.webOrders.get(orderId);
  const product = order && productById(ctx, order.productId);
  // An unknown order, a vanished product, another user's order and an unpaid one all get the same
  // answer, so the caller can't tell which applied.
  if (!order || !product || order.userId !== userId || !order.paid) return record(PUR_RESULT_KEYS, { result: false, orderId });
  return confirmed(orderId, product);
}

/**
 * Verifies a store purchase by the token the sandbox's store signed for the
 * caller's own account (the body's "userId" is not trusted); a token
 * credits its tokens once and answers the same verdict when sent again.
 */
function purchaseResult(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const body = ctx.body();
  const webOrder = textOf(body.innnerorderId, 'innnerorderId', 100);
  // A web order id takes precedence, and the store token and product id are then not required.
  if (webOrder !== undefined) return webOrderResult(ctx, user.userId, webOrder);
  const token = requireDefined(textOf(body.purchasetoken, 'purchasetoken', 4000), 'purchasetoken');
  const productId = requireDefined(textOf(body.productId, 'productId', 100), 'productId');
  const purchase = ctx.state.signer.open('p1', token);
  const product = productById(ctx, productId);
  // The token must open, and both the product and the user sealed in it must match the request and
  // the session. A mismatch is a normal answer with a false result, not an error.
  if (!purchase || !product || purchase.productId !== productId || purchase.userId !== user.userId) {
    return record(PUR_RESULT_KEYS, { result: false, orderId: textOf(body.orderId, 'orderId', 100) ?? null });
  }
  let credited = ctx.state.ledger.credited.get(token);
  if (!credited) {
    credited = { orderId: String(purchase.orderId), userId: user.userId, productId, diamonds: Number(product.diamonds ?? 0) };
    // The token is marked as credited before the tokens are added. No await lies between the
    // lookup and this line, so two requests with the same token can't both find it missing.
    ctx.state.ledger.credited.set(token, credited);
    ctx.state.ledger.markBought(user.userId, Number(product.configId));
    addTokens(user, credited.diamonds);
  }
  // The order id comes from the ledger entry, so a repeat answers with the first one whatever the
  // body says.
  return confirmed(credited.orderId, product);
}

function payChannels(ctx: ApiContext): unknown {
  ctx.caller();
  const productId = requireDefined(textOf(ctx.query('productId'), 'productId', 100), 'productId');
  const product = productById(ctx, productId);
  if (!product) throw badParameters('no such product');
  const channels = Array.isArray(product.payChannels) ? product.payChannels : [STORE_CHANNEL];
  return { officialPayment: true, payChannelList: channels };
}

export const purchaseRoutes: Readonly<Record<string, ApiHandler>> = {
  api_tokens_recharge: rechargeOrder,
  api_pur_result: purchaseResult,
  api_recharge_channels: payChannels,
};
