import { defineModel, F, type ModelRecord } from './json';

/** The payment channels open for one product. */
export const PpChannelsData = defineModel('PpChannelsData', {
  /** the store's own billing may be used */
  officialPayment: F.bool,
  /** the backend's channel codes, unchecked; [6] stands for the store's own billing */
  payChannelList: F.rawList,
});
export type PpChannelsData = ModelRecord<typeof PpChannelsData>;
