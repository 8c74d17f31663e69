import type { GiftData } from '../../../models';

/** The room's entry gift in the gift list, or null when the list does not hold it. */
export function unlockGift(gifts: readonly GiftData[], premiumGiftId: number | null | undefined): GiftData | null {
  if (premiumGiftId === null || premiumGiftId === undefined) return null;
  return gifts.find((g) => g.giftId === premiumGiftId) ?? null;
}

/** An unlock charges the gift's price: without a known gift and price there is nothing the user could agree to. */
export function canUnlock(gift: GiftData | null): boolean {
  return gift !== null && Number.isInteger(gift.price) && (gift.price ?? -1) >= 0;
}

/** The chosen entry gift, or null while none is chosen (or the choice is no longer in the list). */
export function chosenEntryGift(gifts: readonly GiftData[], selected: number | null): GiftData | null {
  return selected === null ? null : (gifts[selected] ?? null);
}
