/*
 * Covers a product with its rewards, above all the difference between its two local prices: one is
 * a real number, the other an integer.
 */
import { describe, expect, it } from 'vitest';
import { RechargeProductData } from './RechargeProductData';

/**
 * The original price is a whole 6 because a fraction there would not survive the round trip,
 * whereas 4.99 does in the real field.
 */
const product = {
  productId: 'tokens_500', configId: 12, diamonds: 500, amount: 499, localCurrencyCode: 'USD',
  localCurrencyPrice: 4.99, ratio: 10, rechargeType: 1, timeLimitSeconds: 3600,
  localCurrencyOriginalPrice: 6, rewardVos: [{ rewards: 500, rewardsType: 0 }], isPackage: false,
};

describe('RechargeProductData', () => {
  it('reads a full product and writes it back', () => {
    expect(RechargeProductData.toJson(RechargeProductData.fromJson(product))).toEqual(product);
  });

  // An integer field drops the fraction instead of rounding or failing: 9.99 is read as 9, not 10.
  it.each<[string, unknown, Partial<RechargeProductData>]>([
    ['a whole local price', { localCurrencyPrice: 4 }, { localCurrencyPrice: 4 }],
    ['an original price with a fraction', { localCurrencyOriginalPrice: 9.99 }, { localCurrencyOriginalPrice: 9 }],
    ['a reward without its kind', { rewardVos: [{ rewards: 5 }] }, { rewardVos: [{ rewards: 5, rewardsType: null }] }],
  ])('reads %s', (_, json, want) => {
    expect(RechargeProductData.fromJson(json)).toMatchObject(want);
  });

  // Fractions are tolerated, but numbers sent as text are not: `'4.99'` is refused.
  it.each<[unknown, string]>([
    [{ productId: 500 }, 'productId'],
    [{ localCurrencyPrice: '4.99' }, 'localCurrencyPrice'],
    [{ rewardVos: [{ rewardsType: '0' }] }, 'rewardVos[0].rewardsType'],
    [{ rewardVos: [null] }, 'rewardVos[0]'],
    [{ isPackage: 1 }, 'isPackage'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => RechargeProductData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
