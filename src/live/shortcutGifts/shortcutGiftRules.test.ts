/*
 * Pins the pure rules behind the gift strip: which gifts it offers and in what order, which
 * catalogue prices them, and which props count as free gifts. The functions take their lists as
 * arguments, so no app state is set up.
 */
import { describe, expect, it } from 'vitest';
import { GiftData } from '../../models/GiftListData';
import { UserProp } from '../../models/UserPropData';
import { freeGiftProps, shortcutGiftIds, shortcutGiftPrice } from './shortcutGiftRules';

/**
 * Derives each price from the id, so a result shows which gift was found: 3105 costs 105 and 101
 * costs 101.
 */
const gifts = (...ids: number[]) => ids.map((giftId) => GiftData.create({ giftId, price: giftId % 1000 }));

describe('shortcut gift order', () => {
  it.each([
    ['the first jackpot gift of the lucky list leads', [101, 102], gifts(3001, 3105, 3106), [3105, 101, 102]],
    ['no jackpot gift in the lucky list: the room order alone', [101, 102], gifts(3001, 3002), [101, 102]],
    ['the room lists the jackpot gift too: offered twice', [3105, 101], gifts(3105), [3105, 3105, 101]],
    ['no lucky list: the room order alone', [101], [], [101]],
    ['an empty room list stays empty', [], gifts(3105), []],
    ['"31" must start the id, not merely occur in it', [101], gifts(2310, 131), [101]],
  ])('%s', (_case, given, lucky, expected) => {
    // A jackpot gift is put in front only when the room list has entries, and a duplicate is kept,
    // not merged.
    expect(shortcutGiftIds(given, lucky)).toEqual(expected);
  });
});

describe('shortcut gift price', () => {
  it.each([
    ['an ordinary gift from the gift list', 101, '101'],
    ['a jackpot gift from the lucky list', 3105, '105'],
    ['an ordinary id missing from the gift list', 999, ''],
    // the jackpot's price is never taken from the ordinary list
    ['a jackpot id only in the gift list', 3199, ''],
  ])('%s', (_case, giftId, expected) => {
    // 3199 sits in the ordinary list at 199, yet its "31" prefix sends the lookup to the lucky
    // list, which holds only 3105, so the text is empty.
    expect(shortcutGiftPrice(giftId, gifts(101, 3199), gifts(3105))).toBe(expected);
  });
});

it('free props are the gift props, in the list order', () => {
  const props = [
    UserProp.create({ propId: 1, propType: 2 }),
    UserProp.create({ propId: 2, propType: 4 }),
    UserProp.create({ propId: 3, propType: 2 }),
  ];
  // Prop 2 has type 4 and drops out; 1 and 3 keep their relative order.
  expect(freeGiftProps(props).map((p) => p.propId)).toEqual([1, 3]);
  expect(freeGiftProps(null)).toEqual([]);
});
