/*
 * Checks that the pack model hands its offers to the product model in both directions, and that an
 * error inside an offer is reported from the pack's root.
 */
import { describe, expect, it } from 'vitest';
import { RechargeProductData } from './RechargeProductData';
import { SuperValuePackData } from './SuperValuePackData';

describe('SuperValuePackData', () => {
  it('reads an answer with only special benefits, the other offers empty', () => {
    const pack = SuperValuePackData.fromJson({ specialBenefits: { productId: 'sb', localCurrencyPrice: 1 } });
    expect(pack).toEqual({
      noviceGiftPack: null,
      returningGiftPack: null,
      specialBenefits: RechargeProductData.create({ productId: 'sb', localCurrencyPrice: 1 }),
      superValueTokens: null,
    });
  });

  it('writes its offers through the product writer', () => {
    const json = SuperValuePackData.toJson(SuperValuePackData.create({ noviceGiftPack: RechargeProductData.create({ isPackage: true }) }));
    // The wanted value comes from the product writer itself, so this stays right when a product
    // gains a field.
    expect(json.noviceGiftPack).toEqual(RechargeProductData.toJson(RechargeProductData.create({ isPackage: true })));
  });

  // In the second row the path grows level by level: the offer, element 0 of its rewardVos, then
  // the field holding 'x'.
  it.each<[unknown, string]>([
    [{ noviceGiftPack: 'tokens_1' }, 'noviceGiftPack'],
    [{ superValueTokens: { rewardVos: [{ rewards: 'x' }] } }, 'superValueTokens.rewardVos[0].rewards'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => SuperValuePackData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
