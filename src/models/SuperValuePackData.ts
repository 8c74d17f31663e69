/*
 * Declares a record of four optional offers that share the recharge product model, so a change to
 * that model's fields reaches all four.
 */
import { defineModel, F, type ModelRecord } from './json';
import { RechargeProductData } from './RechargeProductData';

/** The special offers open to the user. */
export const SuperValuePackData = defineModel('SuperValuePackData', {
  noviceGiftPack: F.record(RechargeProductData),
  returningGiftPack: F.record(RechargeProductData),
  specialBenefits: F.record(RechargeProductData),
  superValueTokens: F.record(RechargeProductData),
});
export type SuperValuePackData = ModelRecord<typeof SuperValuePackData>;
