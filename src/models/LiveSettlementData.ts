import { defineModel, F, type ModelRecord } from './json';

/** The premium part of an ended stream. */
export const LivePremiumData = defineModel('LivePremiumData', {
  giftCredits: F.int,
  premiumDurationSecond: F.int,
  premiumViewers: F.int,
  /** credits paid out as viewer rewards */
  userRewardCredits: F.int,
  /** credits from premium entry tickets */
  ticketCredits: F.int,
});
export type LivePremiumData = ModelRecord<typeof LivePremiumData>;

/** The figures of an ended stream; times in ms (since the epoch for the ends). */
export const LiveSettlement = defineModel('LiveSettlement', {
  endTime: F.int,
  giftCredits: F.int,
  gameCredits: F.int,
  /** users who sent gifts */
  giversNum: F.int,
  liveDuration: F.int,
  /** followers won during the stream */
  newFans: F.int,
  premiumLiveData: F.record(LivePremiumData),
  startTime: F.int,
  viewNum: F.int,
});
export type LiveSettlement = ModelRecord<typeof LiveSettlement>;

/** The answer to ending a stream. */
export const LiveSettlementData = defineModel('LiveSettlementData', {
  roomId: F.int,
  endLiveDataVo: F.record(LiveSettlement),
});
export type LiveSettlementData = ModelRecord<typeof LiveSettlementData>;
