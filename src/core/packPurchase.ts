import type { AppActionScene } from './AppActionScene';
import type { PurRequestArgs } from './seams/ServicePorts';
import type { RechargeProductData } from '../models/RechargeProductData';

/** The purchase of the super value pack: its first reward's tokens, its own recharge type (0 without one). */
export function packPurchase(offer: RechargeProductData, scene: AppActionScene): PurRequestArgs {
  return {
    amount: offer.amount,
    configId: offer.configId,
    diamonds: offer.rewardVos?.[0]?.rewards ?? null,
    productId: offer.productId,
    rechargeType: offer.rechargeType ?? 0,
    scene,
  };
}
