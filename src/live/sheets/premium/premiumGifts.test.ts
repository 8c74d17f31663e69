/*
 * Checks the gift rules behind the two premium sheets: finding and pricing the unlock gift, and
 * turning a selected index into an entry gift.
 */
import { describe, expect, it } from 'vitest';
import { GiftData } from '../../../models';
import { canUnlock, chosenEntryGift, unlockGift } from './premiumGifts';

const gifts = [GiftData.fromJson({ giftId: 3, name: 'Rose', price: 10 }), GiftData.fromJson({ giftId: 8, name: 'Car', price: 500 })];

describe('the unlock gift', () => {
  it.each([
    ['in the list', 8, 'Car', true],
    ['not in the list', 99, null, false],
    ['no gift id', null, null, false],
  ])('%s', (_name, id, name, unlockable) => {
    const gift = unlockGift(gifts, id);
    expect([gift?.name ?? null, canUnlock(gift)]).toEqual([name, unlockable]);
  });

  it('a listed gift without a price cannot unlock', () => {
    // Being in the list is not enough: a missing price is not an integer, so canUnlock refuses.
    expect(canUnlock(GiftData.fromJson({ giftId: 4, name: 'Odd' }))).toBe(false);
  });
});

describe('the entry gift', () => {
  it.each([
    ['none chosen', [...gifts], null, null],
    ['the second', [...gifts], 1, 8],
    ['an empty list', [], 0, null],
  ])('%s', (_name, list, selected, giftId) => {
    // The selection is an index, not a gift id: 1 picks the second gift, whose id is 8. Index 0 of
    // an empty list finds nothing and gives null.
    expect(chosenEntryGift(list, selected)?.giftId ?? null).toBe(giftId);
  });
});
