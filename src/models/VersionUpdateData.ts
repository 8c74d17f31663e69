import { defineModel, F, type ModelRecord } from './json';

/** The answer of the version check. */
export const VersionUpdateData = defineModel('VersionUpdateData', {
  /** the update is compulsory */
  force: F.bool,
  isRemind: F.bool,
});
export type VersionUpdateData = ModelRecord<typeof VersionUpdateData>;
