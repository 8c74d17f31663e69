import { defineModel, F, required, type ModelRecord } from './json';

/** A user's public profile. */
export const UserBaseInfoVoData = defineModel('UserBaseInfoVoData', {
  /** the photo wall, in wall order */
  photos: F.textList,
  /** 1 male, 2 female */
  gender: F.int,
  nickname: F.text,
  avatar: F.text,
  userId: F.int,
  /** the signed-in user follows this user */
  concerned: F.bool,
  countryCode: F.text,
  /** users this user follows */
  concernNum: F.int,
  fansNum: F.int,
  friendNum: F.int,
  richLevel: F.int,
  age: F.int,
  canMultiGuest: F.bool,
  streamerGrade: F.int,
  wealthGrade: F.int,
  /** id of the avatar frame */
  pendantId: F.int,
});
export type UserBaseInfoVoData = ModelRecord<typeof UserBaseInfoVoData>;

/** A user's birthday and video call settings. */
export const UserDataVoData = defineModel('UserDataVoData', {
  birthday: F.text,
  videoPrice: F.int,
  /** the user accepts video calls */
  videoChat: F.bool,
});
export type UserDataVoData = ModelRecord<typeof UserDataVoData>;

/** Review state of a user's pictures. */
export const UserAuditBaseInfoVoData = defineModel('UserAuditBaseInfoVoData', {
  /** the latest avatar, also while under review */
  avatar: F.text,
  /** 0 under review, 1 approved */
  avatarAuditStatus: F.int,
  /** one entry per photo, in the order of "photos": true once it passed review */
  photoAuditStatus: F.boolList,
});
export type UserAuditBaseInfoVoData = ModelRecord<typeof UserAuditBaseInfoVoData>;

/** A user's profile details; its three parts are always there. */
export const MineDetailData = defineModel('MineDetailData', {
  userBaseInfoVo: required(F.record(UserBaseInfoVoData)),
  userDataVo: required(F.record(UserDataVoData)),
  userAuditBaseInfoVo: required(F.record(UserAuditBaseInfoVoData)),
});
export type MineDetailData = ModelRecord<typeof MineDetailData>;
