import { AppActionScene } from '../../core/AppActionScene';
import { ConstDecoder } from '../../core/ConstDecoder';
import { IntExten } from '../../core/IntExten';
import type { PurRequestArgs } from '../../core/seams/ServicePorts';
import { StringExten } from '../../core/StringExten';
import type { RechargeProductData } from '../../models/RechargeProductData';

/** The discount: "80% OFF". */
export const discountText = (offer: RechargeProductData): string => `${offer.ratio ?? 0}% OFF`;

/** The tokens the offer gives: its first reward's. */
export const offerTokens = (offer: RechargeProductData): number | null => offer.rewardVos?.[0]?.rewards ?? null;

/** The local currency's symbol directly followed by the price without trailing zeros: "$4.5", "$10". */
export function offerPrice(offer: Pick<RechargeProductData, 'localCurrencyCode' | 'localCurrencyPrice'>): string {
  const code = offer.localCurrencyCode ?? '';
  const mapped = Object.hasOwn(ConstDecoder.moneySymbolMap, code) ? ConstDecoder.moneySymbolMap[code] : undefined;
  const symbol = typeof mapped === 'string' ? mapped : '';
  const price = offer.localCurrencyPrice;
  return symbol + (price === null || price === undefined || !Number.isFinite(price) ? '' : StringExten.twoDecimalFormat(String(price)));
}

/** The time left as hours, minutes and seconds: "01:00:05". */
export const countdownText = (msLeft: number): string => IntExten.hhmmssTimeFormat(Math.max(0, msLeft));

/** The purchase the pay button starts; none once the offer has gone. */
export function packPayment(offer: RechargeProductData | null): PurRequestArgs | null {
  if (!offer) return null;
  return {
    amount: offer.amount,
    configId: offer.configId,
    diamonds: offerTokens(offer),
    productId: offer.productId,
    rechargeType: offer.rechargeType ?? 0,
    scene: AppActionScene.purchaseUnknown,
  };
}
