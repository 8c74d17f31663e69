import { defineModel, F, type ModelRecord } from './json';
import { LiveRoomVoData } from './LiveRoomVoData';

/** One streamer with their room. */
export const HotUserData = defineModel('HotUserData', {
  age: F.int,
  avatar: F.text,
  city: F.text,
  countryCode: F.text,
  /** cover picture */
  cover: F.text,
  /** 1 male, 2 female */
  gender: F.int,
  languageCode: F.text,
  nickname: F.text,
  userId: F.int,
  /** 1 online */
  status: F.int,
  roomVo: F.record(LiveRoomVoData),
});
export type HotUserData = ModelRecord<typeof HotUserData>;

/** One page of hot or followed rooms. */
export const HotListData = defineModel('HotListData', {
  anchorList: F.list(HotUserData),
  /** sent back unchanged for the next page */
  cursor: F.any,
});
export type HotListData = ModelRecord<typeof HotListData>;
