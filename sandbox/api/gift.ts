import { RoomLineKind } from '../state/RoomOutlets';
import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler } from './ApiContext';
import { taskFlags } from './app';
import { idOf, integerOf, listOf, oneOf, requireDefined } from './params';
import { grantProp, PropType, storeItem, userPropRecord } from './props';
import { record, type Json } from './records/record';
import { badParameters } from './statuses';
import { addCredits, addTokens, giftById, isLucky, spendTokens, tokensOf } from './wallet';

/** Gifts, the wallet and the prop store. */

const GIFT_KEYS = ['giftId', 'name', 'price'];
const WALLET_KEYS = ['diamonds', 'rechargeVoList', 'hasPassReward', 'hasReward', 'hasStreamerTaskReward', 'showCheckinEntrance', 'showPassEntrance', 'showTaskEntrance'];
const PRODUCT_KEYS = [
  'productId', 'configId', 'diamonds', 'amount', 'localCurrencyCode', 'localCurrencyPrice', 'ratio', 'rechargeType', 'timeLimitSeconds',
  'localCurrencyOriginalPrice', 'rewardVos', 'isPackage',
];
const REWARD_KEYS = ['rewards', 'rewardsType'];
const PACK_KEYS = ['noviceGiftPack', 'returningGiftPack', 'specialBenefits', 'superValueTokens'];
const GIFT_TYPES = { normal: 1, lucky: 3 } as const;
const MAX_GIFTS = 9999;
/** The private message kind of a gift. */
const PRIVATE_GIFT = 6;

function giftList(ctx: ApiContext): unknown {
  ctx.caller();
  const type = oneOf(ctx.pathInt('type'), [GIFT_TYPES.normal, GIFT_TYPES.lucky], 'type');
  const list = type === GIFT_TYPES.normal ? ctx.state.config.gifts.normal : ctx.state.config.gifts.lucky;
  return { giftVoList: list.map((g) => record(GIFT_KEYS, g)) };
}

/** The receivers: "toList" entries (voice rooms, lucky gifts) or "toUserId"; never the sender. */
function receiversOf(ctx: ApiContext, sender: number): SandboxUser[] {
  const body = ctx.body();
  const list = listOf(body.toList, 'toList', 20);
  const ids = list
    ? list.map((entry) => requireDefined(idOf((entry as Json | null)?.uid, 'toList.uid'), 'toList.uid'))
    : [idOf(body.toUserId, 'toUserId')].filter((id): id is number => id !== undefined);
  const unique = [...new Set(ids)];
  if (unique.length === 0) throw badParameters('choose whom to send the gift to');
  if (unique.includes(sender)) throw badParameters('you cannot send a gift to yourself');
  return unique.map((id) => ctx.user(id));
}

/** In a room, gifts go to the streamer, the co-host or a seated user. */
function checkRoomReceivers(room: SandboxRoom, receivers: SandboxUser[]): void {
  const onAir = (uid: number) => uid === room.uid || room.guest === uid || room.seatOf(uid) !== undefined;
  if (!room.live) throw badParameters('the room is not live');
  if (receivers.some((r) => !onAir(r.userId))) throw badParameters('send gifts to the streamer or to users on a seat');
}

/** Takes the gifts from the backpack; refused when too few are left there. */
function takeFromBackpack(user: SandboxUser, giftId: number, count: number): void {
  const prop = user.props?.find((p) => p.propType === PropType.gift && p.propId === giftId);
  if (!prop || Number(prop.amount ?? 0) < count) throw badParameters('not enough of this gift in your backpack');
  prop.amount = Number(prop.amount) - count;
  prop.number = prop.amount;
  if (prop.amount === 0) user.props = user.props?.filter((p) => p !== prop);
}

/**
 * Sends `num` of a gift to each receiver: paid with tokens (refused with
 * 300008 when too few) or from the backpack. Receivers earn credits, all of
 * an ordinary gift's value, the streamer's share of a lucky one.
 */
function sendGift(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const body = ctx.body();
  const gift = giftById(ctx, requireDefined(idOf(body.giftId, 'giftId'), 'giftId'));
  const fromBackpack = oneOf(requireDefined(integerOf(body.giftSource, 'giftSource'), 'giftSource'), [0, 1], 'giftSource') === 0;
  const num = integerOf(body.num, 'num') ?? 1;
  if (num < 1 || num > MAX_GIFTS) throw badParameters(`"num" must be 1 to ${MAX_GIFTS}`);
  const receivers = receiversOf(ctx, user.userId);
  const roomId = idOf(ctx.query('room_id'), 'room_id');
  const room = roomId === undefined ? undefined : ctx.room(roomId);
  if (room) checkRoomReceivers(room, receivers);
  const value = Number(gift.price) * num;
  if (fromBackpack) takeFromBackpack(user, Number(gift.giftId), num * receivers.length);
  else spendTokens(user, value * receivers.length);
  const share = isLucky(ctx, Number(gift.giftId)) ? Number((ctx.state.config.appConfig as Json).streamerRatio ?? 0) : 1;
  const credits = Math.floor(value * share);
  for (const r of receivers) addCredits(r, credits);
  if (room) {
    room.contribute(user.userId, value * receivers.length, fromBackpack);
    if (!fromBackpack) room.givers.add(user.userId);
    if (receivers.some((r) => r.userId === room.uid)) {
      room.giftCredits += credits;
      if (room.isPremium) room.premiumGiftCredits += credits;
    }
    for (const r of receivers) announceGift(ctx, room, user, r, gift, num);
  } else {
    // Outside a room the gift lands in the private conversation, as the system's message in the giver's name.
    const content = JSON.stringify({ messageType: PRIVATE_GIFT, content: JSON.stringify({ giftId: gift.giftId, name: gift.name, num }) });
    for (const r of receivers) ctx.state.privateOutlets.tell(user.userId, r.userId, content);
  }
  return null;
}

/** What one lucky send returns, as the room is told it. */
export interface LuckyResult {
  returnReward: number;
  jackpotReward: number;
  showToAll: boolean;
}

/** Share of the sent value returned, by the draw's place in each round of three. */
const LUCKY_RETURNS = [0.2, 0.5, 1.5] as const;
/** A jackpot pays this many times the sent value. */
const JACKPOT_TIMES = 10;

/**
 * The sandbox's lucky rule, the same after every start or reset so tests can
 * rely on it: the n-th draw (from 1) returns 20 %, 50 % or 150 % of the
 * value in turn (at least 1 token); the third of each round is shown to the
 * whole room and, for a jackpot gift, also wins ten times the value.
 */
export function luckyResult(draw: number, value: number, jackpotGift: boolean): LuckyResult {
  const place = (draw - 1) % LUCKY_RETURNS.length;
  const returnReward = Math.max(1, Math.floor(value * LUCKY_RETURNS[place]));
  const third = place === LUCKY_RETURNS.length - 1;
  return { returnReward, jackpotReward: third && jackpotGift ? value * JACKPOT_TIMES : 0, showToAll: third };
}

const isJackpotGift = (giftId: number) => String(giftId).startsWith('31');

/**
 * The room's gift line (kind 1), or a lucky gift's result (kind 12), sent by
 * the system in the giver's name so every member's list shows it. A lucky
 * result's tokens are credited to the giver before the room hears of them.
 */
function announceGift(ctx: ApiContext, room: SandboxRoom, giver: SandboxUser, receiver: SandboxUser, gift: Json, num: number): void {
  const giftId = Number(gift.giftId);
  const lucky = isLucky(ctx, giftId);
  const base = { giftId: gift.giftId, name: gift.name, num };
  let content: Json = base;
  if (lucky) {
    const result = luckyResult(++ctx.state.luckyDraws, Number(gift.price) * num, isJackpotGift(giftId));
    addTokens(giver, result.returnReward + result.jackpotReward);
    content = { ...base, ...result };
  }
  ctx.state.outlets.say(room, {
    messageType: lucky ? RoomLineKind.luckyGiftResult : RoomLineKind.gift,
    content: JSON.stringify(content),
    from: giver.userId,
    remoteExtension: {
      senderName: giver.profile.nickname ?? '',
      senderAvatar: giver.profile.avatar ?? '',
      receiverId: receiver.userId,
      receiverName: receiver.profile.nickname ?? '',
    },
  });
}

const productRecord = (p: Json, isPackage = false): Json =>
  record(PRODUCT_KEYS, { ...p, isPackage, rewardVos: Array.isArray(p.rewardVos) ? (p.rewardVos as Json[]).map((r) => record(REWARD_KEYS, r)) : null });

function wallet(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  return record(WALLET_KEYS, { ...taskFlags(ctx, user), diamonds: tokensOf(user), rechargeVoList: ctx.state.config.products.map((p) => productRecord(p)) });
}

/** The offers the user has not bought yet. */
function superValuePack(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const offers = ctx.state.config.superValuePack as Record<string, Json | undefined>;
  return record(PACK_KEYS, Object.fromEntries(PACK_KEYS.map((key) => {
    const offer = offers[key];
    return [key, offer && !ctx.state.ledger.hasBought(user.userId, Number(offer.configId)) ? productRecord(offer, true) : null];
  })));
}

function propStore(ctx: ApiContext): unknown {
  ctx.caller();
  return { list: ctx.state.config.propStore.map((p) => userPropRecord(p)) };
}

function propBuy(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const body = ctx.body();
  const propId = requireDefined(idOf(body.propId, 'propId'), 'propId');
  const propType = requireDefined(integerOf(body.propType, 'propType'), 'propType');
  const count = integerOf(body.count, 'count') ?? 1;
  if (count < 1 || count > 99) throw badParameters('"count" must be 1 to 99');
  const item = storeItem(ctx, propId, propType);
  spendTokens(user, Number(item.priceToken ?? 0) * count);
  grantProp(ctx, user, propId, propType, count);
  return null;
}

export const giftRoutes: Readonly<Record<string, ApiHandler>> = {
  api_gift_resources: giftList,
  api_send_gift: sendGift,
  api_wallet: wallet,
  api_super_value_pack: superValuePack,
  api_prop_store: propStore,
  api_prop_store_buy: propBuy,
};
