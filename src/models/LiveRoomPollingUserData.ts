import { defineModel, F, type ModelRecord } from './json';

// One field list for both records: the backend sends the same keys for a listed user and for the requesting user.
const pollingUserFields = {
  admin: F.bool,
  avatar: F.text,
  banChat: F.bool,
  contributionValue: F.int,
  historyDuration: F.int,
  /** false once the user was put out of the room; "leaveCode" then says why */
  inRoom: F.bool,
  /** the user has unlocked the room's premium stream */
  isPremium: F.bool,
  joinTime: F.int,
  leaveCode: F.int,
  nickName: F.text,
  /** id of the avatar frame */
  pendantId: F.int,
  rank: F.int,
  sendPaidGift: F.bool,
  streamerGrade: F.int,
  uid: F.int,
  wealthGrade: F.int,
};

/** One entry of a room's user lists: top users, administrators, online users. */
export const LiveRoomPollingUserData = defineModel('LiveRoomPollingUserData', pollingUserFields);
export type LiveRoomPollingUserData = ModelRecord<typeof LiveRoomPollingUserData>;

/** The requesting user's own state in a room. */
export const LiveRoomPollingMe = defineModel('LiveRoomPollingMe', pollingUserFields);
export type LiveRoomPollingMe = ModelRecord<typeof LiveRoomPollingMe>;
