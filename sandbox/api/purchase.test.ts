/*
 * Exercises the purchase calls over HTTP against a running test sandbox. Purchases start either in
 * the sandbox's store or on its web payment endpoint, and are then verified through the API with
 * the signed-in client. Balances are read back through the API as well, so the tests see what a
 * client would see.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

type Json = Record<string, unknown>;

const env = setUpTestSandbox();
/**
 * The account behind env.client's session: a store purchase made for this id is the one that
 * session can verify.
 */
const DEMO = 10001;

/**
 * Without a body the call is a GET, and op may then carry a query string, as the product listing
 * does.
 */
async function store(op: string, body?: Json): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${env.client.url}/sandbox/store/${op}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * The session's fields travel in the body beside the product. A refused payment fails here, so
 * callers can rely on the order id.
 */
async function payOnWeb(productId: string, session = env.client.session!): Promise<string> {
  const res = await fetch(`${env.client.url}/sandbox/pay/order`, { method: 'POST', body: JSON.stringify({ ...session, productId }) });
  expect(res.status).toBe(200);
  return ((await res.json()) as { orderId: string }).orderId;
}

const balance = async () => (await env.client.ok('api_user_login')).diamondsNum;

describe('verification bound to the session', () => {
  it('credits the session\'s own purchase whatever user id the body names', async () => {
    const { json } = await store('purchase', { account: String(DEMO), productId: 'yavri.tokens.100' });
    // The body names user 10005, yet the tokens must reach the session's user, whose balance is
    // read below.
    const verdict = await env.client.ok('api_pur_result', { body: { orderId: json.purchaseId, productId: 'yavri.tokens.100', purchasetoken: json.verificationToken, userId: 10005 } });
    expect(verdict.result).toBe(true);
    expect(await balance()).toBe(1300);
  });
});

describe('the store', () => {
  it('keeps an account\'s purchases until consumed, with their acknowledged flag', async () => {
    const { json: bought } = await store('purchase', { account: String(DEMO), productId: 'yavri.tokens.550' });
    // A function rather than a value, because the list has to be fetched again after each step.
    const past = async () => (await (await fetch(`${env.client.url}/sandbox/store/purchases?account=${DEMO}`)).json()).purchases as Json[];
    expect(await past()).toMatchObject([{ productId: 'yavri.tokens.550', acknowledged: false, pendingCompletion: true }]);
    expect((await (await fetch(`${env.client.url}/sandbox/store/purchases?account=10005`)).json()).purchases).toEqual([]);
    await store('acknowledge', { account: String(DEMO), verificationToken: bought.verificationToken });
    expect(await past()).toMatchObject([{ acknowledged: true, pendingCompletion: false }]);
    // Consuming removes the purchase from the list, while acknowledging only changed its flags.
    await store('consume', { account: String(DEMO), verificationToken: bought.verificationToken });
    expect(await past()).toEqual([]);
  });

  it.each<[string, string, Json | undefined, number]>([
    ['an unknown product', 'purchase', { account: '1', productId: 'nope' }, 404],
    ['no account', 'purchase', { productId: 'yavri.tokens.100' }, 400],
    ['another account\'s purchase', 'consume', { account: '2', verificationToken: 'x' }, 404],
  ])('refuses %s', async (_name, op, body, status) => {
    expect((await store(op, body)).status).toBe(status);
  });

  it('prices products in micro-units', async () => {
    // The unknown id is left out of the answer instead of failing the whole request.
    const { json } = await store('products?ids=yavri.tokens.100,nope');
    // One unit of currency is 1000000 micro-units, so 990000 stands for 0.99 USD.
    expect(json.products).toEqual([{ id: 'yavri.tokens.100', currencyCode: 'USD', priceMicros: 990_000 }]);
  });
});

describe('web orders', () => {
  it('credits a paid order once and confirms it to its own user only', async () => {
    const orderId = await payOnWeb('yavri.tokens.100');
    // The balance has already risen before any check is made: payment credits a web order, and the
    // two checks below must not add to it.
    expect(await balance()).toBe(1300);
    const check = () => env.client.ok('api_pur_result', { body: { innnerorderId: orderId } });
    expect(await check()).toMatchObject({ result: true, orderId });
    expect(await check()).toMatchObject({ result: true, orderId });
    expect(await balance()).toBe(1300);
    const other = await env.client.as('new@yavri.test', 'new12345');
    expect(await other.ok('api_pur_result', { body: { innnerorderId: orderId } })).toMatchObject({ result: false });
  });

  it('refuses a payment without a live session', async () => {
    // The user id is real but the token is not one the sandbox issued, so the payment must stop at
    // 401.
    const res = await fetch(`${env.client.url}/sandbox/pay/order`, { method: 'POST', body: JSON.stringify({ userId: DEMO, token: 'forged', productId: 'yavri.tokens.100' }) });
    expect(res.status).toBe(401);
  });
});

describe('payment channels', () => {
  // The first product shows the fallback to the store's channel alone, the second a list of
  // channels from the product itself.
  it.each([
    ['a store product', 'yavri.tokens.100', [6]],
    ['a product also sold on the web', 'yavri.tokens.1200', [2, 6]],
  ])('offers %s its channels', async (_name, productId, channels) => {
    expect(await env.client.ok('api_recharge_channels', { params: { productId, configId: 1, rechargeType: 2 } })).toEqual({ officialPayment: true, payChannelList: channels });
  });
});
