import { defineModel, F, type ModelRecord } from './json';

/** A user's contact counts. */
export const FriendsNumberData = defineModel('FriendsNumberData', {
  /** users this user follows */
  concernNumber: F.int,
  fanNumber: F.int,
  friendNumber: F.int,
  likePostNum: F.int,
});
export type FriendsNumberData = ModelRecord<typeof FriendsNumberData>;
