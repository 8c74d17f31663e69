import { defineModel, F, type ModelRecord } from './json';

/** One viewer of the streamer's premium stream. */
export const PremiumViewer = defineModel('PremiumViewer', {
  /** minutes watched, towards "rewardTimeThresholdMin" */
  accumulateViewTimeMin: F.int,
  uid: F.int,
  avatar: F.text,
  nickname: F.text,
  premiumTimeMills: F.int,
  /** the viewer has earned the reward */
  rewardUser: F.bool,
});
export type PremiumViewer = ModelRecord<typeof PremiumViewer>;

/** The premium stream's viewers with the watching time that earns a reward. */
export const PremiumViewersData = defineModel('PremiumViewersData', {
  rewardCredits: F.int,
  rewardTimeThresholdMin: F.int,
  users: F.list(PremiumViewer),
});
export type PremiumViewersData = ModelRecord<typeof PremiumViewersData>;
