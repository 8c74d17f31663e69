import { defineModel, F, type ModelRecord } from './json';
import { VoiceSeater } from './VoiceSeater';

/** The premium-stream conditions sent with a room summary. */
export const PremiumConfig = defineModel('PremiumConfig', {
  /** viewers the room needs */
  onlineCount: F.int,
  /** streamer grade the streamer needs */
  streamerGrade: F.int,
  /** premium streams are offered to this streamer */
  premiumSwitch: F.bool,
});
export type PremiumConfig = ModelRecord<typeof PremiumConfig>;

/** The summary of a live or voice room that every room list, lookup and join answer carries. */
export const LiveRoomVoData = defineModel('LiveRoomVoData', {
  frontImage: F.text,
  /** the streamer's avatar */
  avatar: F.text,
  /** the room's IM chat room */
  chatRoomId: F.text,
  countryCode: F.text,
  /** the streamer's display name */
  nickname: F.text,
  roomName: F.text,
  onlineCount: F.int,
  /** the streamer's gender: 1 male, 2 female */
  gender: F.int,
  inLive: F.bool,
  /** 0 ended, 1 live, 2 the streamer has stepped away */
  liveState: F.int,
  /** the room runs a premium (paid-entry) stream */
  isPremium: F.bool,
  announce: F.text,
  announceTile: F.text,
  languageCode: F.text,
  livePermission: F.bool,
  operationWeight: F.int,
  /** the room's current live session */
  sessionId: F.text,
  roomId: F.int,
  startTime: F.int,
  streamerStatus: F.int,
  /** the streamer's user id */
  uid: F.int,
  /** an integer here, unlike the polled room's text "type" */
  type: F.int,
  premiumLivePermission: F.bool,
  premiumOnlineCount: F.int,
  /** a video the room plays in place of a live channel */
  fakeVideoUrl: F.text,
  /** the entry gift that unlocks the premium stream */
  premiumGiftId: F.int,
  deductCredit: F.int,
  premiumCondition: F.record(PremiumConfig),
  lastLiveDuration: F.int,
  /** 1 video room, 2 voice room */
  liveMode: F.int,
  /** a co-host is on screen with the streamer */
  isInMultiGuest: F.bool,
  voiceSeat: F.list(VoiceSeater),
  /** a voice room's background image */
  backendImage: F.text,
  tagId: F.int,
  /** the seated users' avatar addresses, elements unchecked */
  seatAvatarList: F.rawList,
});
export type LiveRoomVoData = ModelRecord<typeof LiveRoomVoData>;

/** One page of a room list. */
export const LiveRoomData = defineModel('LiveRoomData', {
  hasMore: F.bool,
  rooms: F.list(LiveRoomVoData),
});
export type LiveRoomData = ModelRecord<typeof LiveRoomData>;
