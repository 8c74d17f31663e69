import { defineModel, F, type ModelRecord } from './json';

/** A streamer's co-hosting configuration. */
export const GeneralConfigData = defineModel('GeneralConfigData', {
  /** co-hosting applications are accepted automatically */
  autoMultiGuest: F.bool,
  canMultiGuest: F.bool,
});
export type GeneralConfigData = ModelRecord<typeof GeneralConfigData>;
