import { defineModel, F, required, type ModelRecord } from './json';

/** One user in a friends list or in the blocked users list. */
export const FriendsListData = defineModel('FriendsListData', {
  age: F.int,
  avatar: F.text,
  /** the signed-in user follows this user */
  concernOther: F.bool,
  countryCode: F.text,
  /** 1 male, 2 female */
  gender: F.int,
  nickname: F.text,
  /** this user follows the signed-in user */
  otherConcernMe: F.bool,
  status: F.int,
  userId: F.int,
  vipType: F.int,
});
export type FriendsListData = ModelRecord<typeof FriendsListData>;

/** One page of the friends, followed users or fans list. */
export const FriendsData = defineModel('FriendsData', {
  /** 0 friends, 1 followed users, 2 fans */
  friendType: F.int,
  userList: required(F.list(FriendsListData)),
  /** sent back unchanged for the next page */
  cursor: F.any,
});
export type FriendsData = ModelRecord<typeof FriendsData>;

/** One page of the blocked users list. */
export const BlockedUsersData = defineModel('BlockedUsersData', {
  blackUserVoList: F.list(FriendsListData),
  /** sent back unchanged for the next page */
  cursor: F.any,
});
export type BlockedUsersData = ModelRecord<typeof BlockedUsersData>;
