/*
 * Exercises gifts, the wallet, lucky payouts, store purchases and the prop store by calling the
 * sandbox through its client and then reading balances and backpacks back. The expected numbers
 * rest on the sandbox's starting data: the default client is user 10001 with 1200 tokens, and
 * prices show up only as differences in balance. Most tests therefore act first and then log in
 * again through `me` to see the effect. Only `luckyResult` is also called directly, as a plain
 * function.
 */
import { describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import type { CallOptions, SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { IM_SERVER_MARK } from '../../src/platform/im/imWire';
import { luckyResult } from './gift';
import { Status } from './statuses';

type Json = Record<string, unknown>;

/**
 * Tests rely on starting from fresh state: several expect 1200 tokens although earlier ones spend
 * some, and the lucky tests expect the draw counter to begin again at its first draw.
 */
const env = setUpTestSandbox();

/**
 * Logging in answers the user's record, so it doubles as a way to read current balances. Pass
 * another client to read another user's.
 */
const me = async (c: SandboxClient = env.client) => c.ok('api_user_login');
/**
 * The defaults describe one gift paid with tokens, as `giftSource` 1 means the balance and 0 the
 * backpack. Fields in `body` override them. Without `roomId` no query is sent, which makes it a
 * gift outside any room.
 */
const gift = (body: Json, roomId?: number, liveMode = 1): CallOptions => ({ body: { giftSource: 1, num: 1, sendType: 5001, ...body }, params: roomId === undefined ? undefined : { room_id: roomId, live_mode: liveMode } });
/**
 * Finds the backpack entry of gift 101. The result is undefined once the last one is spent,
 * because the entry is removed at zero.
 */
const rose = async () => ((await env.client.ok('api_user_props')).list as Json[]).find((p) => p.propType === 2 && p.propId === 101);

describe('gift and wallet answers', () => {
  // Each row holds a route, its call options and a check of the answer. The lists are compared in
  // order, so reordering the sandbox's configuration fails these rows too.
  it.each<[string, CallOptions, (d: Json) => void]>([
    ['api_gift_resources', { pathValues: { type: 1 } }, (d) => {
      expect(expectRecords(expectRecord(d, 'GiftListData').giftVoList, 'GiftData').map((g) => g.giftId)).toEqual([101, 102, 103, 104, 105, 106]);
    }],
    ['api_gift_resources', { pathValues: { type: 3 } }, (d) => expect((d.giftVoList as Json[]).map((g) => g.name)).toEqual(['Lucky Clover', 'Lucky Star', 'Lucky Bell', 'Jackpot Clover'])],
    ['api_wallet', {}, (d) => {
      expect(expectRecord(d, 'WalletData')).toMatchObject({ diamonds: 1200, hasReward: true, showTaskEntrance: true });
      const products = expectRecords(d.rechargeVoList, 'RechargeProductData');
      expect(products.map((p) => p.diamonds)).toEqual([100, 550, 1200, 6500, 14000]);
      expectRecords(products[0].rewardVos, 'SuperValueReward');
    }],
    ['api_super_value_pack', {}, (d) => {
      expectRecord(d, 'SuperValuePackData');
      expect(expectRecord(d.noviceGiftPack, 'RechargeProductData')).toMatchObject({ productId: 'yavri.pack.novice', isPackage: true, localCurrencyPrice: 0.99 });
      // Offers that are not open to the user are answered as null, not left out.
      expect([d.specialBenefits, d.superValueTokens]).toEqual([null, null]);
    }],
    ['api_recharge_channels', { params: { productId: 'yavri.tokens.100', configId: 1, rechargeType: 1 } }, (d) => {
      expect(expectRecord(d, 'PpChannelsData')).toEqual({ officialPayment: true, payChannelList: [6] });
    }],
    ['api_prop_store', {}, (d) => expect(expectRecords(d.list, 'UserProp').map((p) => p.propType)).toEqual([4, 4, 4, 5, 5, 3, 3])],
  ])('%s answers its record', async (key, options, check) => {
    check(await env.client.ok<Json>(key, options));
  });
});

describe('sending gifts', () => {
  // Ten of gift 102 cost 100 tokens, so 1200 becomes 1100. An ordinary gift passes its full value
  // on, so 100 of the receiver's 5500 credits come from this send.
  it('lowers the sender\'s balance, credits the receiver and counts the contribution in the room', async () => {
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    await env.client.ok('api_send_gift', gift({ giftId: 102, num: 10, toUserId: '10006' }, 30001));
    expect((await me()).diamondsNum).toBe(1100);
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    expect((await me(luna)).coinsNum).toBe(5500);
    const onlins = await env.client.ok<Json>('api_live_room_onlins', { pathValues: { roomId: 30001 } });
    // The whole 100 counts as token contribution and none as free, because the gift was paid from
    // the balance and not taken from the backpack.
    expect(onlins).toMatchObject({ contributionValue: 100, tokenContributionValue: 100, freeGiftContributionValue: 0, rank: 3 });
    expect((onlins.me as Json).sendPaidGift).toBe(true);
  });

  // Covers a balance of zero and one that is merely too small. Payment comes before any credit or
  // room update in `sendGift`, so a refusal leaves nothing half done.
  it('refuses a gift the balance cannot pay with 300008 and takes nothing', async () => {
    const penny = await env.client.as('poor@yavri.test', 'poor1234');
    const { answer } = await penny.call('api_send_gift', gift({ giftId: 101, toUserId: '10006' }));
    expect(answer.status).toBe(Status.balanceTooLow);
    expect((await me(penny)).diamondsNum).toBe(0);
    expect((await env.client.call('api_send_gift', gift({ giftId: 104, num: 3, toUserId: '10006' }))).answer.status).toBe(Status.balanceTooLow);
    expect((await me()).diamondsNum).toBe(1200);
  });

  it('sends to each chosen seat of a voice room, a lucky gift giving the receivers the streamer\'s share', async () => {
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30002 } });
    // The receivers come from `toList`, with one `uid` as a number and one as a string; both forms
    // are accepted. `num` counts per receiver, so four gifts are paid for, which at 400 tokens
    // makes 200 for each receiver.
    await env.client.ok('api_send_gift', gift({ giftId: 202, num: 2, sendType: 5012, toUserId: '', toList: [{ seatId: 1, uid: 10009 }, { seatId: 2, uid: '10014' }] }, 30002, 2));
    // 400 spent; one lucky result per receiver returns 20 % and 50 % of 200
    expect((await me()).diamondsNum).toBe(1200 - 400 + 40 + 100);
    const pam = await env.client.as('pam@yavri.test', 'pam1234');
    // The share is worked out from the 200 tokens sent to this receiver, not from the 400 spent in
    // total, and rounded down.
    expect((await me(pam)).coinsNum).toBe(902);
  });

  it('takes a backpack gift from the backpack, not from the balance', async () => {
    // The backpack starts with five of them: three go here and two remain.
    await env.client.ok('api_send_gift', gift({ giftId: 101, giftSource: 0, num: 3, toUserId: '10005', sendType: 5005 }));
    expect([(await me()).diamondsNum, (await rose())?.amount]).toEqual([1200, 2]);
    // Three are asked for with two left. A short backpack is reported as bad parameters, unlike a
    // short balance, which has its own status.
    expect((await env.client.call('api_send_gift', gift({ giftId: 101, giftSource: 0, num: 3, toUserId: '10005' }))).answer.status).toBe(Status.badParameters);
    await env.client.ok('api_send_gift', gift({ giftId: 101, giftSource: 0, num: 2, toUserId: '10005' }));
    // Using up the rest removes the entry altogether instead of leaving one with amount 0.
    expect(await rose()).toBeUndefined();
  });

  it('a gift given outside a room reaches the receiver as the system\'s private gift message in the giver\'s name; one in a room does not', async () => {
    // The two gifts go to different receivers, so each private history shows the effect of one
    // send alone.
    await env.client.ok('api_send_gift', gift({ giftId: 102, num: 3, toUserId: '10006' }, 30001));
    await env.client.ok('api_send_gift', gift({ giftId: 101, num: 2, toUserId: '10005', sendType: 5005 }));
    const history = (peer: string) => env.sandbox.im.world.conversations.historyOf(peer, '10001', Number.MAX_SAFE_INTEGER, null, 20);
    expect(history('10006')).toEqual([]);
    const [message] = history('10005');
    expect(message).toMatchObject({ from: '10001', to: '10005', callbackExtension: JSON.stringify({ [IM_SERVER_MARK]: true }) });
    // The content is JSON inside JSON. The inner part is compared as a string, so the order of its
    // keys matters as well.
    expect(JSON.parse(message.content)).toEqual({ messageType: 6, content: JSON.stringify({ giftId: 101, name: 'Rose', num: 2 }) });
  });

  // `sendGift` makes all these checks before it takes tokens or backpack items. A count of 0 is
  // refused and not replaced by the default of 1, which applies only when the count is missing.
  it.each<[string, CallOptions]>([
    ['no receiver', gift({ giftId: 101, toUserId: '' })],
    ['the sender as receiver', gift({ giftId: 101, toUserId: '10001' })],
    ['an unknown gift', gift({ giftId: 999, toUserId: '10006' })],
    ['a count of 0', gift({ giftId: 101, num: 0, toUserId: '10006' })],
    ['a receiver who is not on air in the room', gift({ giftId: 101, toUserId: '10014' }, 30001)],
    ['a room that has ended', gift({ giftId: 101, toUserId: '10012' }, 30007)],
  ])('refuses a gift with %s', async (_name, options) => {
    expect((await env.client.call('api_send_gift', options)).answer.status).toBe(Status.badParameters);
  });
});

describe('lucky payouts', () => {
  // The columns are draw number, value sent and whether it is a jackpot gift. Draw 4 starts a new
  // round and pays 20 % again, without a jackpot. Draw 6 of 99 is third in its round: 148.5 is
  // rounded down to 148 and the jackpot is 990. Draw 1 of 1 would round down to 0 and is lifted to
  // the minimum of 1.
  it.each([
    [1, 100, false, { returnReward: 20, jackpotReward: 0, showToAll: false }],
    [2, 100, true, { returnReward: 50, jackpotReward: 0, showToAll: false }],
    [3, 100, false, { returnReward: 150, jackpotReward: 0, showToAll: true }],
    [3, 100, true, { returnReward: 150, jackpotReward: 1000, showToAll: true }],
    [4, 100, true, { returnReward: 20, jackpotReward: 0, showToAll: false }],
    [6, 99, true, { returnReward: 148, jackpotReward: 990, showToAll: true }],
    [1, 1, false, { returnReward: 1, jackpotReward: 0, showToAll: false }],
  ])('draw %s of a %s-token send (jackpot gift %s) returns %o', (draw, value, jackpot, result) => {
    expect(luckyResult(draw, value, jackpot)).toEqual(result);
  });

  it('credits every result to the sender, a jackpot on the third send of a jackpot gift', async () => {
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    const balances: number[] = [];
    // The sends are awaited one after another because all draws share one counter, and the
    // expected payouts depend on their order.
    for (let i = 0; i < 3; i++) {
      await env.client.ok('api_send_gift', gift({ giftId: 3101, toUserId: '10006' }, 30001));
      balances.push(Number((await me()).diamondsNum));
    }
    // Each send costs 99. The returns are 19.8 and 49.5 rounded down, then 148 plus the jackpot of
    // 990, giving balances of 1120, 1070 and 2109.
    expect(balances).toEqual([1200 - 99 + 19, 1120 - 99 + 49, 1070 - 99 + 148 + 990]);
  });

  it('pays ordinary gifts and lucky gifts sent outside a room nothing back', async () => {
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    await env.client.ok('api_send_gift', gift({ giftId: 102, toUserId: '10006' }, 30001));
    // Lucky draws are made only while announcing a gift in a room, so this send makes none and
    // simply costs its 10 tokens.
    await env.client.ok('api_send_gift', gift({ giftId: 201, toUserId: '10006' }));
    expect((await me()).diamondsNum).toBe(1200 - 10 - 10);
  });
});

describe('store purchases', () => {
  // Buys straight from the sandbox's store endpoint, not through the API client, and renames the
  // fields of the answer to those `verify` uses. `userId` decides whose purchase it is.
  async function buy(productId: string, userId = 10001): Promise<{ orderId: string; purchaseToken: string }> {
    const res = await fetch(`${env.client.url}/sandbox/store/purchase`, { method: 'POST', body: JSON.stringify({ account: String(userId), productId }) });
    expect(res.status).toBe(200);
    const p = (await res.json()) as { purchaseId: string; verificationToken: string };
    return { orderId: p.purchaseId, purchaseToken: p.verificationToken };
  }
  // The body names user 10001 whoever made the purchase, which is what lets a purchase by 10005 be
  // presented as somebody else's. The request key is `purchasetoken`, all in lower case.
  const verify = (p: { orderId: string; purchaseToken: string }, productId: string, c = env.client) =>
    c.ok<Json>('api_pur_result', { body: { orderId: p.orderId, productId, purchasetoken: p.purchaseToken, userId: 10001 } });

  it('credits a verified purchase once, answering the same verdict when it is sent again', async () => {
    await env.client.ok('api_tokens_recharge', { body: { configId: 2, countryCode: 'us', inAppRecharge: true, payChannelType: 6, payScene: 3004, productId: 'yavri.tokens.550', rechargeType: 1 } });
    const purchase = await buy('yavri.tokens.550');
    const verdict = expectRecord(await verify(purchase, 'yavri.tokens.550'), 'PurResultData');
    expect(verdict).toMatchObject({ result: true, orderId: purchase.orderId, valueInUSD: 5 });
    expect(expectRecords(verdict.sev, 'SevEventData')[0]).toMatchObject({ value: '499' });
    expect(await verify(purchase, 'yavri.tokens.550')).toEqual(verdict);
    // 1200 plus 550 once; a second credit for the repeated request would show as 2300.
    expect((await me()).diamondsNum).toBe(1750);
  });

  it('takes a bought offer out of the super value pack', async () => {
    await verify(await buy('yavri.pack.novice'), 'yavri.pack.novice');
    // The pack leaves out offers that the ledger lists as bought, so the verified purchase must
    // have been recorded there.
    expect((await env.client.ok('api_super_value_pack')).noviceGiftPack).toBeNull();
  });

  // The purchases are functions because the table is built while tests are being collected; the
  // buying has to wait until the test itself runs. The last row offers a token for the 100 product
  // as proof for the 14000 one.
  it.each([
    ['a forged token', async () => ({ orderId: 'x', purchaseToken: 'p1.e30.bad' }), 'yavri.tokens.100'],
    ['another user\'s purchase', () => buy('yavri.tokens.100', 10005), 'yavri.tokens.100'],
    ['a token for another product', () => buy('yavri.tokens.100'), 'yavri.tokens.14000'],
  ])('does not verify %s', async (_name, purchase, productId) => {
    // A failed verification is still a successful call. The verdict is in `result`, so `verify`
    // can go through `ok` here.
    expect((await verify(await purchase(), productId)).result).toBe(false);
    expect((await me()).diamondsNum).toBe(1200);
  });

  it('knows no web order', async () => {
    // Only `innnerorderId` is sent, spelled as the request expects it, and it comes back as
    // `orderId`.
    expect(await env.client.ok('api_pur_result', { body: { innnerorderId: 'web-1' } })).toMatchObject({ result: false, orderId: 'web-1' });
  });

  it('refuses an order for a product that is not on sale', async () => {
    // The first purchase test orders this same product with `configId` 2; here it is paired with
    // 1.
    const { answer } = await env.client.call('api_tokens_recharge', { body: { configId: 1, productId: 'yavri.tokens.550' } });
    expect(answer.status).toBe(Status.badParameters);
  });
});

describe('the prop store', () => {
  it('sells a prop for its price: a new kind goes on, a second buy lasts longer', async () => {
    await env.client.ok('api_prop_store_buy', { body: { count: 1, propId: 7001, propType: 3 } });
    // A function, so that each use reads the backpack anew after the purchase before it.
    const frame = () => env.client.ok('api_user_props').then((p) => (p.list as Json[]).find((x) => x.propId === 7001));
    // One purchase lasts seven days, 604,800 seconds; the second adds seven more to the same entry
    // and does not create another.
    expect(await frame()).toMatchObject({ isInUse: true, remainingValidityPeriodSecond: 604_800 });
    await env.client.ok('api_prop_store_buy', { body: { count: 1, propId: 7001, propType: 3 } });
    expect((await frame())?.remainingValidityPeriodSecond).toBe(1_209_600);
    expect((await me()).diamondsNum).toBe(400);
    // Two purchases at 400 leave 400, which is too little for prop 7002. The tokens are taken
    // before the prop is granted, so the refusal changes neither.
    expect((await env.client.call('api_prop_store_buy', { body: { count: 1, propId: 7002, propType: 3 } })).answer.status).toBe(Status.balanceTooLow);
    expect((await me()).diamondsNum).toBe(400);
  });

  // The counterpart of the test above: bubble 4001 is already worn, so the new 4003 is not put on
  // and one bubble stays in use.
  it('keeps the prop in use of a kind the user already wears', async () => {
    await env.client.ok('api_prop_store_buy', { body: { count: 1, propId: 4003, propType: 4 } });
    const bubbles = ((await env.client.ok('api_user_props')).list as Json[]).filter((p) => p.propType === 4 && p.isInUse === true);
    expect(bubbles.map((b) => b.propId)).toEqual([4001]);
  });

  it('refuses a prop of the wrong type', async () => {
    // Prop 4001 is of type 4, and id and type have to match. The item is looked up before payment,
    // so a mismatch costs nothing.
    expect((await env.client.call('api_prop_store_buy', { body: { count: 1, propId: 4001, propType: 5 } })).answer.status).toBe(Status.badParameters);
  });
});
