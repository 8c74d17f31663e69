import { tr } from '../../core/L10nTranslations';
import {
  GiftListData,
  PpChannelsData,
  PurResultData,
  SuperValuePackData,
  UserProp,
  WalletData,
  type RechargeProductData,
} from '../../models';
import { Api } from '../Api';
import { ErrorMessage } from '../ErrorMessage';
import { dropNulls, orEmpty, passOn, post } from './request';
import { roadSession } from '../roadSession';

/** Gift, wallet, purchase and prop requests. */

const NORMAL_GIFTS = 1;
const LUCKY_GIFTS = 3;
/** The pay channel of every store purchase order. */
const STORE_PAY_CHANNEL = 6;

function giftList(tag: string, type: number): Promise<GiftListData | null> {
  return orEmpty(tag, null, async () => GiftListData.fromJson(await post(Api.api_gift_resources, { urlPaths: { type } })));
}

export function normalGiftListRequest(): Promise<GiftListData | null> {
  return giftList('normalGiftListRequest', NORMAL_GIFTS);
}

export function luckGiftListRequest(): Promise<GiftListData | null> {
  return giftList('luckGiftListRequest', LUCKY_GIFTS);
}

/** One receiving seat of a voice-room or lucky gift: a seat's user id as a number, a lucky gift's receiver as text. */
export interface GiftReceiver {
  seatId: number | null;
  uid: number | string;
}

export interface SendGift {
  /** The user's chat-bubble prop id. */
  bubbleId?: number | null;
  giftId: number;
  /** The room's mode. */
  liveMode?: number | null;
  count: number;
  roomId?: string | null;
  /** 1 from the gift list or the room's shortcuts, 0 from the backpack. */
  giftSource: number;
  /** The receiver; left null where `toList` names the receivers. */
  toUserId?: string | null;
  toList?: GiftReceiver[] | null;
  /** The action-scene code of where the gift is sent. */
  sendType: number;
}

/**
 * Without a receiver and a room nothing is sent: an `ErrorMessage` -1 asks
 * the user to choose a receiver, raised without a debug line. Every failure
 * of the request is logged and raised to the caller, which reads the status
 * (a low balance opens the recharge sheet). Null body entries are left out;
 * nulls inside `toList` stay.
 */
export async function sendGiftRequest({ bubbleId = null, giftId, liveMode = null, count, roomId, giftSource, toUserId, toList = null, sendType }: SendGift): Promise<true> {
  const room = roomId ?? '';
  const receiver = toUserId ?? '';
  if (receiver === '' && room === '') throw new ErrorMessage(-1, tr('l10n_select_user_to_send_gift_to'));
  return passOn('sendGiftRequest', async () => {
    const body = dropNulls({ giftId, giftSource, num: count, sendType, toUserId: receiver, bubbleId, toList });
    const parameters = room === '' ? {} : dropNulls({ room_id: room, live_mode: liveMode });
    await post(Api.api_send_gift, { body, parameters });
    return true as const;
  });
}

export function walletRequest(): Promise<WalletData | null> {
  return orEmpty('walletRequest', null, async () => WalletData.fromJson(await post(Api.api_wallet)));
}

/** The one offer to show: a novice pack first, then a returning pack, special benefits, super value tokens. */
export function superValuePackRequest(): Promise<RechargeProductData | null> {
  return orEmpty('superValuePackRequest', null, async () => {
    const pack = SuperValuePackData.fromJson(await post(Api.api_super_value_pack));
    return pack.noviceGiftPack ?? pack.returningGiftPack ?? pack.specialBenefits ?? pack.superValueTokens ?? null;
  });
}

/** Records a store purchase order; `payScene` is the purchase's action-scene code. */
export function makePurOrderRequest(configId: number | null, productId: string, payScene: number, rechargeType: number): Promise<boolean> {
  return orEmpty('makePurOrderRequest', false, async () => {
    const countryCode = roadSession()?.countryCode ?? null;
    await post(Api.api_tokens_recharge, {
      body: dropNulls({ configId, countryCode, inAppRecharge: true, payChannelType: STORE_PAY_CHANNEL, payScene, productId, rechargeType }),
    });
    return true;
  });
}

/** `body`: the store verification data, or `innnerorderId` for a web order; sent unchanged. */
export function purResultRequest(body: Record<string, unknown>): Promise<PurResultData | null> {
  return orEmpty('purResultRequest', null, async () => PurResultData.fromJson(await post(Api.api_pur_result, { body })));
}

/** The web payment channels open for the product. */
export function ppChannelsRequest(configId: number | null, productId: string, rechargeType: number): Promise<PpChannelsData | null> {
  return orEmpty('ppChannelsRequest', null, async () =>
    PpChannelsData.fromJson(await post(Api.api_recharge_channels, { parameters: { productId, configId, rechargeType } })),
  );
}

/** The props on sale; an answer without a `list` list has none. */
export function propStoreRequest(): Promise<UserProp[]> {
  return orEmpty<UserProp[]>('propStoreRequest', [], async () => {
    const list = (await post(Api.api_prop_store)).list;
    return Array.isArray(list) ? list.map((prop) => UserProp.fromJson(prop)) : [];
  });
}

/** Not caught: the caller reads the status (a low balance opens the recharge sheet). */
export async function propBuyRequest(count: number, propId: number | null, propType: number | null): Promise<true> {
  await post(Api.api_prop_store_buy, { body: { count, propId, propType } });
  return true;
}
