/*
 * Checks the gift, wallet, purchase and prop requests without a network: `postTask` is a spy, so a
 * test sets the answer or refusal, then looks at what was sent, what came back and which debug
 * lines were written. The table `ROWS` feeds both the request-map tests and the refusal tests; the
 * operations that raise their errors are filtered out of the latter and tested one by one. The
 * last group swaps the shared translation tables to fix the text raised when a gift has neither
 * receiver nor room.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from '../../core/ConstDecoder';
import { Api } from '../Api';
import { ErrorMessage } from '../ErrorMessage';
import { expectLoggedEmpty, expectRequest, refusal, signedInCatalogue, type CatalogueRow } from './catalogueTestKit';
import * as G from './gift';

/**
 * Calling this at file level registers the hooks that refill the same object before each test.
 * Read `h.postTask`, `h.lines` and `h.session` inside a test body; a copy taken out here would be
 * undefined or stale.
 */
const h = signedInCatalogue();

const gifts = { giftVoList: [{ giftId: 1, name: 'Rose', price: 10 }] };
/**
 * Shared base of the gift calls. Its `count` of 2 must leave as `num: 2` in the body.
 */
const gift = { giftId: 3, count: 2, giftSource: 1, sendType: 5001 };

/**
 * The calls are wrapped in functions because the table is built before any hook has run; they may
 * fire only once the spy is in place. The last column is read by the refusal test alone, so it has
 * no effect in rows whose operation raises its error.
 */
const ROWS: CatalogueRow[] = [
  ['normalGiftListRequest', () => G.normalGiftListRequest(), Api.api_gift_resources, { urlPaths: { type: 1 } }, gifts, gifts, null],
  ['luckGiftListRequest', () => G.luckGiftListRequest(), Api.api_gift_resources, { urlPaths: { type: 3 } }, gifts, gifts, null],
  [
    'sendGiftRequest',
    () => G.sendGiftRequest({ ...gift, roomId: 'r1', liveMode: 1, toUserId: '42', bubbleId: 8 }),
    Api.api_send_gift,
    { body: { giftId: 3, giftSource: 1, num: 2, sendType: 5001, toUserId: '42', bubbleId: 8 }, parameters: { room_id: 'r1', live_mode: 1 } },
    {},
    true,
    null,
  ],
  [
    'sendGiftRequest',
    () => G.sendGiftRequest({ ...gift, roomId: 'r1', liveMode: null, toList: [{ seatId: 2, uid: '42' }] }),
    Api.api_send_gift,
    { body: { giftId: 3, giftSource: 1, num: 2, sendType: 5001, toUserId: '', toList: [{ seatId: 2, uid: '42' }] }, parameters: { room_id: 'r1' } },
    {},
    true,
    null,
  ],
  [
    'sendGiftRequest',
    () => G.sendGiftRequest({ ...gift, roomId: 'r1', liveMode: 2, toUserId: '', toList: [{ seatId: null, uid: 7 }, { seatId: 3, uid: 8 }] }),
    Api.api_send_gift,
    { body: { giftId: 3, giftSource: 1, num: 2, sendType: 5001, toUserId: '', toList: [{ seatId: null, uid: 7 }, { seatId: 3, uid: 8 }] }, parameters: { room_id: 'r1', live_mode: 2 } },
    {},
    true,
    null,
  ],
  [
    'sendGiftRequest',
    () => G.sendGiftRequest({ ...gift, roomId: null, liveMode: 1, toUserId: '42' }),
    Api.api_send_gift,
    { body: { giftId: 3, giftSource: 1, num: 2, sendType: 5001, toUserId: '42' }, parameters: {} },
    {},
    true,
    null,
  ],
  ['walletRequest', () => G.walletRequest(), Api.api_wallet, undefined, { diamonds: 5 }, { diamonds: 5 }, null],
  ['superValuePackRequest', () => G.superValuePackRequest(), Api.api_super_value_pack, undefined, { superValueTokens: { productId: 't' }, noviceGiftPack: { productId: 'n' } }, { productId: 'n' }, null],
  [
    'makePurOrderRequest',
    () => G.makePurOrderRequest(11, 'tok_100', 3001, 2),
    Api.api_tokens_recharge,
    { body: { configId: 11, countryCode: 'EG', inAppRecharge: true, payChannelType: 6, payScene: 3001, productId: 'tok_100', rechargeType: 2 } },
    {},
    true,
    false,
  ],
  ['purResultRequest', () => G.purResultRequest({ innnerorderId: 'o-1' }), Api.api_pur_result, { body: { innnerorderId: 'o-1' } }, { result: true }, { result: true }, null],
  ['ppChannelsRequest', () => G.ppChannelsRequest(11, 'tok_100', 2), Api.api_recharge_channels, { parameters: { productId: 'tok_100', configId: 11, rechargeType: 2 } }, { officialPayment: true }, { officialPayment: true }, null],
  ['propStoreRequest', () => G.propStoreRequest(), Api.api_prop_store, undefined, { list: [{ propId: 1, propType: 4 }] }, [{ propId: 1, propType: 4 }], []],
  ['propBuyRequest', () => G.propBuyRequest(2, 1, 4), Api.api_prop_store_buy, { body: { count: 2, propId: 1, propType: 4 } }, {}, true, null],
];

/**
 * Logs the failure and then rejects, so there is no empty result to compare.
 */
const PASSES_ON = new Set(['sendGiftRequest']);
/**
 * Has no wrapper around its request: a failure rejects and leaves no debug line.
 */
const UNCAUGHT = new Set(['propBuyRequest']);

describe('request maps', () => {
  it.each(ROWS)('%s sends its request with exactly its maps', async (...row) => {
    await expectRequest(h, row);
  });

  // Deep equality ignores key order, so the keys are compared as a list. The input is shuffled on
  // purpose, and the empty `toList` must still appear, because only nulls are dropped.
  it('sendGiftRequest writes the body keys in order', async () => {
    h.postTask.mockResolvedValue({});
    await G.sendGiftRequest({ sendType: 5000, toList: [], bubbleId: 1, toUserId: '9', giftSource: 0, count: 1, giftId: 2, roomId: 'r' });
    expect(Object.keys(h.postTask.mock.calls[0][1]?.body as object)).toEqual(['giftId', 'giftSource', 'num', 'sendType', 'toUserId', 'bubbleId', 'toList']);
  });

  it('makePurOrderRequest for a signed-out session sends no countryCode', async () => {
    // Without a user the country code becomes null and `dropNulls` removes the key. The kit's hook
    // sets `testUser` again before the next test, so the sign-out does not carry over.
    runInAction(() => (h.session.user = null));
    h.postTask.mockResolvedValue({});
    await G.makePurOrderRequest(11, 'tok_100', 3001, 2);
    expect(h.postTask.mock.calls[0][1]?.body).not.toHaveProperty('countryCode');
  });

  // Covers the lower ranks of the offer order; the novice pack's lead over super value tokens is
  // in `ROWS`. Where two offers compete, the losing one is written first, so picking by position
  // in the answer would fail.
  it.each([
    ['a returning pack over special benefits', { specialBenefits: { productId: 's' }, returningGiftPack: { productId: 'r' } }, { productId: 'r' }],
    ['special benefits over super value tokens', { superValueTokens: { productId: 't' }, specialBenefits: { productId: 's' } }, { productId: 's' }],
    ['super value tokens alone', { superValueTokens: { productId: 't' } }, { productId: 't' }],
  ])('superValuePackRequest prefers %s', async (_case, answer, offer) => {
    h.postTask.mockResolvedValue(answer);
    expect(await G.superValuePackRequest()).toMatchObject(offer);
  });

  it('superValuePackRequest without any offer yields null', async () => {
    h.postTask.mockResolvedValue({});
    expect(await G.superValuePackRequest()).toBeNull();
    // Null is also the result of a failed request. The absence of a debug line is what shows that
    // this null came from a good answer without offers.
    expect(h.lines).toEqual([]);
  });

  // Both answers fail the `Array.isArray` check and take the plain empty branch. Nothing is
  // thrown, hence no debug line.
  it.each([
    ['missing', {}],
    ['not a list', { list: { propId: 1 } }],
  ])('propStoreRequest whose list is %s yields an empty list', async (_case, answer) => {
    h.postTask.mockResolvedValue(answer);
    expect(await G.propStoreRequest()).toEqual([]);
    expect(h.lines).toEqual([]);
  });
});

describe('failures', () => {
  // The operation name doubles as the expected debug tag, so renaming a tag in the request code
  // breaks this test.
  it.each(ROWS.filter(([name]) => !PASSES_ON.has(name) && !UNCAUGHT.has(name)))('%s: a refusal gives the empty result and one tagged debug line', async (name, call, _api, _o, _a, _r, empty) => {
    await expectLoggedEmpty(h, name, call, empty);
  });

  it('sendGiftRequest logs a refusal and raises the same error to the caller', async () => {
    const lowBalance = new ErrorMessage(300002, 'balance too low');
    h.postTask.mockRejectedValue(lowBalance);
    // `toBe` demands the very same error object, since callers read its status. A receiver alone
    // is enough to pass the guard; no room is given here.
    await expect(G.sendGiftRequest({ ...gift, toUserId: '42' })).rejects.toBe(lowBalance);
    expect(h.lines).toEqual([`sendGiftRequest: ${lowBalance}`]);
  });

  it('propBuyRequest raises a refusal unlogged', async () => {
    h.postTask.mockRejectedValue(refusal);
    await expect(G.propBuyRequest(1, 1, 4)).rejects.toBe(refusal);
    expect(h.lines).toEqual([]);
  });

  it('propStoreRequest with a prop of the wrong kind fails the reader', async () => {
    h.postTask.mockResolvedValue({ list: [{ propId: 'one' }] });
    expect(await G.propStoreRequest()).toEqual([]);
    // The line count separates this from an answer without a list, which also yields an empty list
    // but logs nothing.
    expect(h.lines).toHaveLength(1);
  });
});

describe('sendGiftRequest without a receiver', () => {
  let tables: typeof ConstDecoder.l10nStringMap;
  beforeEach(() => {
    // The map is static and outlives the test, so the original is kept and put back afterwards. It
    // is replaced whole, not edited, which leaves the saved object untouched.
    tables = ConstDecoder.l10nStringMap;
    ConstDecoder.l10nStringMap = { en: { l10n_select_user_to_send_gift_to: 'Please choose who to send the gift to' } };
  });
  afterEach(() => {
    ConstDecoder.l10nStringMap = tables;
  });

  // In every case both ids end up as an empty string. The last one shows that `toList` does not
  // count as a receiver for the guard: seat 1 is named, yet the gift is refused.
  it.each([
    ['null ids', { roomId: null, toUserId: null }],
    ['no ids', {}],
    ['empty ids', { roomId: '', toUserId: '' }],
    ['receivers but neither id', { toList: [{ seatId: 1, uid: '5' }] }],
  ])('with %s refuses with status -1 without a debug line, and sends nothing', async (_case, ids) => {
    // One promise is kept for both checks, so the operation runs once and the two assertions look
    // at the same rejection.
    const refused = G.sendGiftRequest({ ...gift, ...ids });
    await expect(refused).rejects.toBeInstanceOf(ErrorMessage);
    await expect(refused).rejects.toMatchObject({ status: -1, message: 'Please choose who to send the gift to' });
    // The guard throws before `passOn` is entered, which is why there is neither a request nor a
    // debug line.
    expect(h.postTask).not.toHaveBeenCalled();
    expect(h.lines).toEqual([]);
  });
});
