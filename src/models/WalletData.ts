import { defineModel, F, type ModelRecord } from './json';
import { RechargeProductData } from './RechargeProductData';

/** The user's wallet and reward flags. */
export const WalletData = defineModel('WalletData', {
  /** the token balance */
  diamonds: F.int,
  /** the token products on offer, in display order */
  rechargeVoList: F.list(RechargeProductData),
  hasPassReward: F.bool,
  hasReward: F.bool,
  hasStreamerTaskReward: F.bool,
  showCheckinEntrance: F.bool,
  showPassEntrance: F.bool,
  showTaskEntrance: F.bool,
});
export type WalletData = ModelRecord<typeof WalletData>;
