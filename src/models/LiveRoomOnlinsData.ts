import { defineModel, F, type ModelRecord } from './json';
import { LiveRoomPollingMe, LiveRoomPollingUserData } from './LiveRoomPollingUserData';

/** A room's online users with the requesting user's own contribution. */
export const LiveRoomOnlinsData = defineModel('LiveRoomOnlinsData', {
  contributionValue: F.int,
  /** the part of the contribution from free gifts */
  freeGiftContributionValue: F.int,
  me: F.record(LiveRoomPollingMe),
  /** number of viewers */
  num: F.int,
  /** the requesting user's place among the viewers */
  rank: F.int,
  /** the part of the contribution from gifts paid with tokens */
  tokenContributionValue: F.int,
  users: F.list(LiveRoomPollingUserData),
});
export type LiveRoomOnlinsData = ModelRecord<typeof LiveRoomOnlinsData>;
