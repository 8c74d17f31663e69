import type { GiftData } from '../../models/GiftListData';
import type { UserProp } from '../../models/UserPropData';

/** Props of this type are gifts the user owns and sends for free. */
const GIFT_PROP_TYPE = 2;

/** Jackpot lucky gifts have ids whose decimal text begins with "31". */
export const isJackpotGiftId = (giftId: number): boolean => String(giftId).startsWith('31');

/**
 * The gifts the strip offers: the catalogue's first jackpot gift in front of
 * the room's own (even when the room lists it too), or the room's alone.
 */
export function shortcutGiftIds(given: readonly number[], luckGifts: readonly GiftData[]): number[] {
  if (luckGifts.length === 0 || given.length === 0) return [...given];
  const jackpot = luckGifts.find((g) => g.giftId != null && isJackpotGiftId(g.giftId));
  return jackpot?.giftId != null ? [jackpot.giftId, ...given] : [...given];
}

/** The price shown under a gift, from the catalogue its id belongs to; "" when that catalogue lacks it. */
export function shortcutGiftPrice(giftId: number, gifts: readonly GiftData[], luckGifts: readonly GiftData[]): string {
  const list = isJackpotGiftId(giftId) ? luckGifts : gifts;
  const price = list.find((g) => g.giftId === giftId)?.price;
  return price === null || price === undefined ? '' : String(price);
}

/** The user's gift props, in the order the user's list holds them. */
export function freeGiftProps(props: readonly UserProp[] | null | undefined): UserProp[] {
  return (props ?? []).filter((p) => p.propType === GIFT_PROP_TYPE);
}
