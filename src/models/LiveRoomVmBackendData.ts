import { defineModel, F, type ModelRecord } from './json';

/** One selectable background of a voice room. */
export const LiveRoomVmBackendData = defineModel('LiveRoomVmBackendData', {
  /** the unlock and theme-change requests name the image by it */
  backendImageId: F.int,
  backendImageUrl: F.text,
  id: F.int,
  isDelete: F.bool,
  /** must be unlocked before use */
  isLocked: F.bool,
  /** unlock price, in tokens */
  priceToken: F.int,
});
export type LiveRoomVmBackendData = ModelRecord<typeof LiveRoomVmBackendData>;
