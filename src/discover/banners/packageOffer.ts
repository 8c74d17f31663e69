import { AppActionScene } from '../../core/AppActionScene';
import { IntExten } from '../../core/IntExten';
import { packPurchase } from '../../core/packPurchase';
import type { PurRequestArgs } from '../../core/seams/ServicePorts';
import type { RechargeProductData } from '../../models/RechargeProductData';

/** The discount: "80% OFF". */
export const discountText = (offer: RechargeProductData): string => `${offer.ratio ?? 0}% OFF`;

/** The tokens the offer gives: its first reward's. */
export const offerTokens = (offer: RechargeProductData): number | null => offer.rewardVos?.[0]?.rewards ?? null;

/** The time left as hours, minutes and seconds: "01:00:05". */
export const countdownText = (msLeft: number): string => IntExten.hhmmssTimeFormat(Math.max(0, msLeft));

/** The purchase the pay button starts; none once the offer has gone. */
export function packPayment(offer: RechargeProductData | null): PurRequestArgs | null {
  return offer ? packPurchase(offer, AppActionScene.purchaseUnknown) : null;
}
