/*
 * Covers gift lists read, written and refused, and the blank gift from `create`, whose fields are
 * all null.
 */
import { describe, expect, it } from 'vitest';
import { GiftData, GiftListData } from './GiftListData';

describe('GiftListData', () => {
  it('reads a gift list and writes it back', () => {
    const answer = { giftVoList: [{ giftId: 101, name: 'Rose', price: 1 }, { giftId: 102, name: 'Castle', price: 9999 }] };
    expect(GiftListData.toJson(GiftListData.fromJson(answer))).toEqual(answer);
  });

  it('holds nothing, not an empty list, for an answer without gifts', () => {
    // Null tells an answer without the key apart from one that sent an empty list, so users of the
    // record must handle both.
    expect(GiftListData.fromJson({})).toEqual({ giftVoList: null });
  });

  it('builds the empty fall-back gift', () => {
    expect(GiftData.create()).toEqual({ giftId: null, name: null, price: null });
  });

  // In the second row `{}` is a valid gift, since its fields may be missing; the error therefore
  // falls on the text at index 1.
  it.each<[string, unknown]>([
    ['giftVoList[0].price', { giftVoList: [{ price: '1' }] }],
    ['giftVoList[1]', { giftVoList: [{}, 'Rose'] }],
    ['giftVoList', { giftVoList: { giftId: 101 } }],
  ])('fails at %s', (path, json) => {
    expect(() => GiftListData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'GiftListData' }));
  });
});
