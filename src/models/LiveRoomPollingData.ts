import { defineModel, F, required, type ModelRecord } from './json';
import { LiveRoomPollingMe, LiveRoomPollingUserData } from './LiveRoomPollingUserData';
import { LiveRoomSticker } from './LiveRoomSticker';
import { MultiGuestUser } from './MultiGuestData';
import { VoiceSeater } from './VoiceSeater';

/** The premium-stream conditions as polled; its own key order, unlike `PremiumConfig`. */
export const LiveRoomPollingPremiumCondition = defineModel('LiveRoomPollingPremiumCondition', {
  /** viewers the room needs before a premium stream may open */
  onlineCount: F.int,
  premiumSwitch: F.bool,
  /** streamer grade needed to open a premium stream */
  streamerGrade: F.int,
});
export type LiveRoomPollingPremiumCondition = ModelRecord<typeof LiveRoomPollingPremiumCondition>;

/** A room's current state, as each poll reports it. */
export const LiveRoomPollingRoom = defineModel('LiveRoomPollingRoom', {
  admins: F.list(LiveRoomPollingUserData),
  announce: F.text,
  announceTile: F.text,
  /** the room's IM chat room */
  chatRoomId: F.text,
  closeReason: F.int,
  countryCode: F.text,
  /** taken from a streamer who ends a premium stream before "endPremiumTimeThresholdMin" */
  deductCredit: F.int,
  endPremiumTimeThresholdMin: F.int,
  fakeVideoUrl: F.text,
  frontImage: F.text,
  gender: F.int,
  inLive: F.bool,
  /** the room runs a premium stream now */
  isPremium: F.bool,
  languageCode: F.text,
  lastLiveDuration: F.int,
  livePermission: F.bool,
  /** 0 ended, 1 live, 2 the streamer has stepped away */
  liveState: F.int,
  /** the streamer's display name */
  nickname: F.text,
  onlineCount: F.int,
  operationWeight: F.int,
  premiumCondition: F.record(LiveRoomPollingPremiumCondition),
  /** the entry gift that unlocks the premium stream */
  premiumGiftId: F.int,
  premiumLivePermission: F.bool,
  premiumOnlineCount: F.int,
  riskLevel: F.int,
  roomId: F.int,
  roomName: F.text,
  roomTag: F.textList,
  /** the current live session */
  sessionId: F.text,
  startTime: F.int,
  streamerStatus: F.int,
  topUsers: required(F.list(LiveRoomPollingUserData)),
  /** a text here, unlike the room summary's integer "type" */
  type: F.text,
  /** the streamer's user id */
  uid: F.int,
  weight: F.int,
  /** the co-host now on screen */
  multiGuest: F.record(MultiGuestUser),
  /** pending co-host applications */
  appliedMultiGuestCount: F.int,
  isInMultiGuest: F.bool,
  /** the requesting user has applied to co-host */
  isAppliedMultiGuest: F.bool,
  /** co-hosting is open in this room */
  canMultiGuest: F.bool,
  rtcAppId: F.text,
  /** 1 Agora RTC, any other value Tencent TRTC */
  rtcProvide: F.int,
  /** the room shows the first one */
  stickers: F.list(LiveRoomSticker),
  voiceSeat: F.list(VoiceSeater),
  tagId: F.int,
  /** a voice room's background image */
  backendImage: F.text,
});
export type LiveRoomPollingRoom = ModelRecord<typeof LiveRoomPollingRoom>;

/** The answer of one room poll. */
export const LiveRoomPollingData = defineModel('LiveRoomPollingData', {
  /** seconds until the next poll */
  heartbeatInterval: F.int,
  me: F.record(LiveRoomPollingMe),
  screenshotInterval: F.int,
  room: F.record(LiveRoomPollingRoom),
});
export type LiveRoomPollingData = ModelRecord<typeof LiveRoomPollingData>;
