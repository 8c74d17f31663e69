import { defineModel, F, type ModelRecord } from './json';
import { LiveRoomVoData } from './LiveRoomVoData';

/** A user's standing in one room. */
export const LiveUserData = defineModel('LiveUserData', {
  admin: F.bool,
  avatar: F.text,
  /** id of the avatar frame */
  pendantId: F.int,
  banChat: F.bool,
  nickName: F.text,
  uid: F.int,
  inRoom: F.bool,
  leaveCode: F.int,
  /** watching time already credited in this room, in ms */
  historyDuration: F.int,
  /** ms since the epoch */
  joinTime: F.int,
  sendPaidGift: F.bool,
  contributionValue: F.int,
  rank: F.int,
  /** the user has unlocked the room's premium stream */
  isPremium: F.bool,
});
export type LiveUserData = ModelRecord<typeof LiveUserData>;

/** A web game offered in a room or in the game center. */
export const LiveGame = defineModel('LiveGame', {
  coverUrl: F.text,
  gameId: F.int,
  /** shown while the game loads */
  loadingIconUrl: F.text,
  /** the game's design size */
  logicHeight: F.int,
  logicWidth: F.int,
  name: F.text,
  /** handed to the game when it starts */
  token: F.text,
  /** the game's archive */
  zipUrl: F.text,
  /** the archive's SHA-256 (hexadecimal), when the backend gives it */
  zipSha256: F.text,
  logoUrl: F.text,
  rectLogoUrl: F.text,
});
export type LiveGame = ModelRecord<typeof LiveGame>;

/** The answer with which a viewer joins a room or a streamer starts a stream. */
export const JoinLiveRoomData = defineModel('JoinLiveRoomData', {
  me: F.record(LiveUserData),
  streamer: F.record(LiveUserData),
  /** the joining user follows the streamer */
  followed: F.bool,
  gameList: F.list(LiveGame),
  u32: F.int,
  roomVo: F.record(LiveRoomVoData),
  rtcToken: F.text,
  rtcAppId: F.text,
  /** 1 Agora RTC, any other value Tencent TRTC */
  rtcProvide: F.int,
  noActionTimeThresholdMinute: F.int,
  enableFreeLowLatency: F.bool,
  enablePremiumLowLatency: F.bool,
  /** gift ids, elements unchecked */
  shortcutGiftList: F.rawList,
  pollTimeoutSeconds: F.int,
});
export type JoinLiveRoomData = ModelRecord<typeof JoinLiveRoomData>;

/** One page of a room's users barred from chatting or blocked. */
export const LiveRoomBandUsers = defineModel('LiveRoomBandUsers', {
  memberVos: F.list(LiveUserData),
  /** below the page size means the last page */
  size: F.int,
});
export type LiveRoomBandUsers = ModelRecord<typeof LiveRoomBandUsers>;
