/*
 * Checks the wallet with its nested product list: key order on writing, an absent list against an
 * empty one, and error paths that lead into a product. Rows spread or index the shared answer and
 * do not change it.
 */
import { describe, expect, it } from 'vitest';
import { WalletData } from './WalletData';

const answer = {
  diamonds: 1200,
  rechargeVoList: [{ productId: 'tokens_100', diamonds: 100, localCurrencyPrice: 0.99 }],
  hasPassReward: false, hasReward: true, hasStreamerTaskReward: false,
  showCheckinEntrance: true, showPassEntrance: false, showTaskEntrance: true,
};

describe('WalletData', () => {
  it('reads a full answer and writes its keys back in order', () => {
    const json = WalletData.toJson(WalletData.fromJson(answer));
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    // The product writer adds keys the answer never gave, so the written product is only required
    // to contain the given three.
    expect(json.rechargeVoList).toEqual([expect.objectContaining(answer.rechargeVoList[0])]);
  });

  it.each<[unknown, unknown]>([
    [{}, null],
    [{ rechargeVoList: [] }, []],
  ])('reads %j as the product list %j', (json, list) => {
    expect(WalletData.fromJson(json).rechargeVoList).toEqual(list);
  });

  it.each<[unknown, string]>([
    [{ ...answer, rechargeVoList: [answer.rechargeVoList[0], 'tokens_200'] }, 'rechargeVoList[1]'],
    [{ rechargeVoList: [{ diamonds: '100' }] }, 'rechargeVoList[0].diamonds'],
    [{ diamonds: '1200' }, 'diamonds'],
    [{ hasReward: 'false' }, 'hasReward'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => WalletData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'WalletData' }));
  });
});
