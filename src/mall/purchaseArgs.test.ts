/*
 * Pins what a selection turns into as a purchase: the pack for -1, otherwise the list entry at
 * that index, or null when there is neither. The cases share a few records whose values are picked
 * so that a copied field can be told from a computed one.
 */
import { describe, expect, it } from 'vitest';
import { AppActionScene } from '../core/AppActionScene';
import { RechargeProductData } from '../models/RechargeProductData';
import { purchaseAt } from './purchaseArgs';

/**
 * Only the first product states a recharge type, 1, so an expected 2 shows that the product's own
 * value is not used.
 */
const products = [
  RechargeProductData.create({ productId: 'p100', configId: 1, diamonds: 100, amount: 99, rechargeType: 1 }),
  RechargeProductData.create({ productId: 'p550', configId: 2, diamonds: 550, amount: 499 }),
];
/**
 * `diamonds` is 1 while the first reward is 800, so a purchase of 800 can only come from
 * `rewardVos`; the second reward, 7, must not be added.
 */
const offer = RechargeProductData.create({ productId: 'pack', configId: 9, diamonds: 1, amount: 199, rechargeType: 5, rewardVos: [{ rewards: 800, rewardsType: 0 }, { rewards: 7, rewardsType: 1 }] });
const gift = AppActionScene.purchaseGiftDialog;

describe('purchaseAt', () => {
  it.each([
    ['the pack: its first reward as tokens, its own recharge type', -1, offer, { amount: 199, configId: 9, diamonds: 800, productId: 'pack', rechargeType: 5, scene: gift }],
    ['the pack without rewards or recharge type', -1, RechargeProductData.create({ productId: 'bare' }), { amount: null, configId: null, diamonds: null, productId: 'bare', rechargeType: 0, scene: gift }],
    ['a product always as recharge type 2', 0, null, { amount: 99, configId: 1, diamonds: 100, productId: 'p100', rechargeType: 2, scene: gift }],
    ['the last product', 1, offer, { amount: 499, configId: 2, diamonds: 550, productId: 'p550', rechargeType: 2, scene: gift }],
  ])('%s', (_case, index, pack, args) => {
    expect(purchaseAt(index, products, pack, gift)).toEqual(args);
  });

  // Index 2 is one past a list of two, and -2 must not be taken for the pack. The offer is at hand
  // in both cases, so null shows that there is no falling back to it.
  it.each([
    ['the pack is gone', -1, products, null],
    ['past the end of the list', 2, products, offer],
    ['the list has not arrived', 0, [], offer],
    ['a negative index other than -1', -2, products, offer],
  ])('nothing to buy when %s', (_case, index, list, pack) => {
    expect(purchaseAt(index, list, pack, gift)).toBeNull();
  });
});
