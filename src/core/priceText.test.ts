/*
 * Checks how prices are rounded and trimmed, and when a currency symbol is put in front.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from './ConstDecoder';
import { moneyAmount, priceText } from './priceText';

// The symbol map is shared static state, so it is emptied before the next test.
afterEach(() => {
  ConstDecoder.moneySymbolMap = {};
});

describe('moneyAmount', () => {
  // 1.005 * 100 is slightly below 100.5 in floating point; cutting it to 12 digits restores 100.5,
  // which rounds to 101 cents.
  it.each([
    ['trailing zero dropped', 4.9, '4.9'],
    ['whole price without a point', 2, '2'],
    ['two decimals kept', 9.99, '9.99'],
    ['a half cent rounds up, not down by float residue', 1.005, '1.01'],
    ['float sum residue', 0.1 + 0.2, '0.3'],
    ['a long binary tail', 4.8999999999999995, '4.9'],
    ['below a cent', 0.004, '0'],
    ['negative', -1.5, '-1.5'],
  ])('%s: %s → %s', (_case, price, text) => {
    expect(moneyAmount(price)).toBe(text);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%s gives no text', (price) => {
    expect(moneyAmount(price)).toBe('');
  });
});

describe('priceText', () => {
  it.each([
    ['USD', 4.9, '$4.9'],
    ['EUR', 0.99, '€0.99'],
    ['XXX', 1, '1'],
    [null, 1, '1'],
  ])('%s %s → %s', (code, price, text) => {
    ConstDecoder.moneySymbolMap = { USD: '$', EUR: '€' };
    expect(priceText({ localCurrencyCode: code, localCurrencyPrice: price })).toBe(text);
  });

  it('never takes a symbol from the map object’s own prototype', () => {
    // Every plain object inherits a `toString` function, so only the map's own keys may count as
    // currency codes.
    expect(priceText({ localCurrencyCode: 'toString', localCurrencyPrice: 1 })).toBe('1');
  });
});
