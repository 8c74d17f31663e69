import type { AppActionScene } from '../core/AppActionScene';
import type { RechargeProductData } from '../models/RechargeProductData';
import type { PurRequestArgs } from '../core/seams/ServicePorts';
import { packPurchase } from '../core/packPurchase';

/** Wallet products are always bought as ordinary tokens. */
const PRODUCT_RECHARGE_TYPE = 2;

/** The purchase of a wallet product. */
export function productPurchase(product: RechargeProductData, scene: AppActionScene): PurRequestArgs {
  return {
    amount: product.amount,
    configId: product.configId,
    diamonds: product.diamonds,
    productId: product.productId,
    rechargeType: PRODUCT_RECHARGE_TYPE,
    scene,
  };
}

/**
 * What the recharge sheet buys at its selection: -1 the offer, else the product
 * at that index; null when nothing is there to buy.
 */
export function purchaseAt(
  selectedIndex: number,
  products: readonly RechargeProductData[],
  offer: RechargeProductData | null,
  scene: AppActionScene,
): PurRequestArgs | null {
  if (selectedIndex === -1) return offer ? packPurchase(offer, scene) : null;
  const product = selectedIndex >= 0 ? products[selectedIndex] : undefined;
  return product ? productPurchase(product, scene) : null;
}
