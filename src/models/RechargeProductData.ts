import { defineModel, F, type ModelRecord } from './json';

/** One reward of a product. */
export const SuperValueReward = defineModel('SuperValueReward', {
  rewards: F.int,
  rewardsType: F.int,
});
export type SuperValueReward = ModelRecord<typeof SuperValueReward>;

/** One product that can be bought: a wallet product or a super value pack offer. */
export const RechargeProductData = defineModel('RechargeProductData', {
  /** the product's identifier in the store's billing */
  productId: F.text,
  /** the backend's id of this offer */
  configId: F.int,
  diamonds: F.int,
  amount: F.int,
  localCurrencyCode: F.text,
  localCurrencyPrice: F.real,
  /** discount in percent */
  ratio: F.int,
  rechargeType: F.int,
  timeLimitSeconds: F.int,
  /** the undiscounted local price, a whole number */
  localCurrencyOriginalPrice: F.int,
  rewardVos: F.list(SuperValueReward),
  isPackage: F.bool,
});
export type RechargeProductData = ModelRecord<typeof RechargeProductData>;
