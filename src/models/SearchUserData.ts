import { defineModel, F, type ModelRecord } from './json';

/** One hit of the user search. */
export const SearchUserData = defineModel('SearchUserData', {
  avatar: F.text,
  /** streaming now: the hit enters the user's room instead of the profile */
  living: F.bool,
  nickname: F.text,
  online: F.bool,
  uid: F.int,
});
export type SearchUserData = ModelRecord<typeof SearchUserData>;
