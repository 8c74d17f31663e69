/*
 * Checks the exact address built for a chosen product: which entries reach the query, in which
 * order and how their values are encoded.
 */
import { describe, expect, it } from 'vitest';
import { AppActionScene } from '../../core/AppActionScene';
import { webPaymentUrl } from './webPaymentUrl';

describe('the web payment address', () => {
  it.each([
    ['leaves absent values out', { productId: 'p1', rechargeType: 2, scene: AppActionScene.purchaseGiftDialog, amount: null }, 'productId=p1&rechargeType=2&payScene=AppActionScene.purchaseGiftDialog'],
    ['encodes every value', { configId: 3, productId: 'a&b=c #d', rechargeType: 0, scene: AppActionScene.purchaseUnknown }, 'configId=3&productId=a%26b%3Dc+%23d&rechargeType=0&payScene=AppActionScene.purchaseUnknown'],
  ])('%s', (_name, query, expected) => {
    // The query is expected after the fragment, because the base already holds `#/recharge`.
    // Comparing the whole string also fixes the order of the keys.
    expect(webPaymentUrl('https://web.test/new/index.html#/recharge', query)).toBe(`https://web.test/new/index.html#/recharge?${expected}`);
  });
});
