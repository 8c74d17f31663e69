import { defineModel, F, required, type ModelRecord } from './json';

/** The signed-in user, as sign-in and the user-info request return it and the session stores it. */
export const UserData = defineModel('UserData', {
  userId: required(F.int),
  avatar: F.text,
  nickname: F.text,
  /** 1 male, 2 female */
  gender: F.int,
  level: F.int,
  richLevel: F.int,
  /** token balance (the paid currency) */
  diamondsNum: F.int,
  /** credit balance */
  coinsNum: F.int,
  powerNum: F.int,
  cardsNum: F.int,
  videoPrice: F.int,
  vipLevel: F.int,
  countryCode: F.text,
  /** 1 when the user is certified to stream */
  liveCertificationStatus: F.int,
  age: F.int,
  vip: F.bool,
  token: F.text,
  /** a user counts as signed in only when this is true */
  baseInfoComplete: F.bool,
  securityLevel: F.int,
  ratingScore: F.real,
  profileRatio: F.int,
  city: F.text,
  streamerGrade: F.int,
  wealthGrade: F.int,
  bindInviteCodeCountDown: F.int,
  /** id of the avatar frame */
  pendantId: F.int,
});
export type UserData = ModelRecord<typeof UserData>;
