import { ConstDecoder } from './ConstDecoder';
import { StringExten } from './StringExten';
import type { RechargeProductData } from '../models/RechargeProductData';

/**
 * A local price rounded to cents without float residue: 1.005 is read as the
 * decimal the backend wrote, so it rounds up, and 4.9 never shows as 4.8999….
 * Nothing for a missing or broken number.
 */
export function moneyAmount(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '';
  const cents = Math.round(Number((Math.abs(price) * 100).toPrecision(12)));
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, '0');
  const sign = price < 0 && cents > 0 ? '-' : '';
  return sign + StringExten.twoDecimalFormat(`${whole}.${fraction}`);
}

/** The currency symbol of the product's local currency directly followed by its trimmed price. */
export function priceText(product: Pick<RechargeProductData, 'localCurrencyCode' | 'localCurrencyPrice'>): string {
  const code = product.localCurrencyCode ?? '';
  const mapped = Object.hasOwn(ConstDecoder.moneySymbolMap, code) ? ConstDecoder.moneySymbolMap[code] : undefined;
  const symbol = typeof mapped === 'string' ? mapped : '';
  return symbol + moneyAmount(product.localCurrencyPrice);
}
