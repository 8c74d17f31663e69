import type { GiftReceiver, SendGift } from '../api/middleware/gift';
import type { GiftPanelArgs } from '../core/seams/ServicePorts';
import type { GiftData } from '../models/GiftListData';
import type { UserProp } from '../models/UserPropData';
import type { VoiceSeater } from '../models/VoiceSeater';

/** The panel's tabs; the index is the order of the enum, not of the tab bar. */
export enum GiftCategoryEnum {
  gift = 0,
  package = 1,
  luck = 2,
}

/** Props of this type are gifts the user owns. */
const GIFT_PROP_TYPE = 2;

/** Jackpot lucky gifts have ids whose decimal text begins with "31". */
export const isJackpotGiftId = (id: number | null | undefined): boolean => id !== null && id !== undefined && String(id).startsWith('31');

/** The tab bar, left to right: the lucky tab needs the app switch and a room, the package tab a room. */
export function panelTabs(roomId: string | null | undefined, luckySwitch: boolean): GiftCategoryEnum[] {
  const inRoom = isInRoom(roomId);
  return [
    GiftCategoryEnum.gift,
    ...(luckySwitch && inRoom ? [GiftCategoryEnum.luck] : []),
    ...(inRoom ? [GiftCategoryEnum.package] : []),
  ];
}

export const isInRoom = (roomId: string | null | undefined): boolean => roomId !== null && roomId !== undefined;

/** The user's gift props, in the order of the user's list. */
export const giftProps = (props: readonly UserProp[] | null | undefined): UserProp[] => (props ?? []).filter((p) => p.propType === GIFT_PROP_TYPE);

/** What is chosen when a list is shown: its first entry, or nothing. */
export interface Choice {
  currentId: number | null;
  currentGift: GiftData | null;
}

export const firstGift = (list: readonly GiftData[]): Choice => ({ currentId: list[0]?.giftId ?? null, currentGift: list[0] ?? null });
export const firstProp = (props: readonly UserProp[]): Choice => ({ currentId: props[0]?.propId ?? null, currentGift: null });

/** Party recipients: seated users other than the signed-in one; the one the panel was opened for is preselected. */
export function partyRecipients(seats: readonly VoiceSeater[] | null | undefined, selfId: number | null, toUserId: string | null | undefined): Recipients {
  const seaters = (seats ?? []).filter((s) => s.uid !== null && s.uid !== selfId);
  const preselected = seaters.find((s) => String(s.uid) === toUserId);
  const selectedSeaters = preselected ? [preselected] : [];
  return { seaters, selectedSeaters, isSelectAll: selectedSeaters.length === seaters.length };
}

export interface Recipients {
  seaters: readonly VoiceSeater[];
  selectedSeaters: readonly VoiceSeater[];
  isSelectAll: boolean;
}

export const isChosen = (r: Recipients, seat: VoiceSeater): boolean => r.selectedSeaters.some((s) => s.uid === seat.uid);

/** A tap on a listed user: chooses him, or un-chooses every seat of his. */
export function toggleSeater(r: Recipients, select: boolean, seat: VoiceSeater): Recipients {
  if (select) {
    const selectedSeaters = [...r.selectedSeaters, seat];
    return { ...r, selectedSeaters, isSelectAll: r.isSelectAll || selectedSeaters.length === r.seaters.length };
  }
  return { ...r, selectedSeaters: r.selectedSeaters.filter((s) => s.uid !== seat.uid), isSelectAll: false };
}

/** The select-all switch: everybody in list order, or nobody. */
export const selectAll = (r: Recipients, value: boolean): Recipients => ({ ...r, isSelectAll: value, selectedSeaters: value ? [...r.seaters] : [] });

/** The hint strip's text as a localisation key with its arguments. */
export function hintText(category: GiftCategoryEnum, currentId: number | null): { key: string; args: string[] } {
  if (category !== GiftCategoryEnum.luck) return { key: 'l10n_gift_show_your_love', args: [] };
  return { key: 'l10n_the_maximum_reward_multiple_can_exceed', args: [isJackpotGiftId(currentId) ? '10000%' : '300%'] };
}

/**
 * A ratio as a whole percent, the fraction dropped. The product is rounded to
 * 6 decimals first: binary floats make 0.29 × 100 come out as 28.999…, which
 * would otherwise read "28".
 */
export function wholePercent(ratio: number): string {
  const exact = Math.round(ratio * 100 * 1e6) / 1e6;
  return String(Math.trunc(exact));
}

export interface LuckyRatios {
  luckyGiftReturnRatio: number;
  jackpotLuckyGiftReturnRatio: number;
  streamerRatio: number;
  streamerRatioJackpot: number;
}

/** The rule dialog's two percentages: the return first, the streamer's share second. */
export function luckyRulePercents(currentId: number | null, r: LuckyRatios): [string, string] {
  return isJackpotGiftId(currentId)
    ? [wholePercent(r.jackpotLuckyGiftReturnRatio), wholePercent(r.streamerRatioJackpot)]
    : [wholePercent(r.luckyGiftReturnRatio), wholePercent(r.streamerRatio)];
}

/** What the device's balance check allows: nothing (recharge), a send, or a send with the combo offered. */
export type BalanceVerdict = 'recharge' | 'send' | 'sendWithCombo';

export function balanceVerdict(balance: number | null | undefined, price: number | null | undefined, count: number): BalanceVerdict {
  const have = balance ?? 0;
  const cost = (price ?? 0) * count;
  if (have < cost) return 'recharge';
  return have - cost >= cost ? 'sendWithCombo' : 'send';
}

/** The panel's choice at the moment of a send. */
export interface SendChoice {
  category: GiftCategoryEnum;
  currentId: number;
  currentNum: number;
  selectedSeaters: readonly VoiceSeater[];
  bubbleId: number | null;
}

/** The send request for the panel's arguments and choice. */
export function sendRequestFor(args: GiftPanelArgs, c: SendChoice): SendGift {
  const isPackage = c.category === GiftCategoryEnum.package;
  const isLuck = c.category === GiftCategoryEnum.luck;
  const toUserId = args.toUserId ?? '';
  let toList: GiftReceiver[] | null = null;
  if (args.isParty) toList = c.selectedSeaters.map((s) => ({ seatId: s.seatId, uid: s.uid ?? 0 }));
  else if (isLuck) toList = [{ seatId: null, uid: toUserId }];
  return {
    giftId: c.currentId,
    giftSource: isPackage ? 0 : 1,
    count: c.currentNum,
    sendType: args.scene.value,
    toUserId: args.isParty || isLuck ? '' : toUserId,
    bubbleId: c.bubbleId,
    toList,
    roomId: args.roomId ?? null,
    liveMode: args.liveModel ?? null,
  };
}
