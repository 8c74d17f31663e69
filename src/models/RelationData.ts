import { defineModel, F, type ModelRecord } from './json';

/** How the signed-in user and another user stand to each other; an empty flag counts as false. */
export const RelationData = defineModel('RelationData', {
  blacklist: F.bool,
  /** the signed-in user follows the other user */
  concern: F.bool,
  concernEachOther: F.bool,
  everContact: F.bool,
  top: F.bool,
  friendReqSend: F.bool,
});
export type RelationData = ModelRecord<typeof RelationData>;
