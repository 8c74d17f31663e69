import type { PartyPort } from '../core/seams/PartyPorts';

/** The views the room page places; the rest of the party rooms' port are operations. */
type PartyViewKeys = 'PartySeatsView' | 'PartyStreamerView';

/** The operations, each taking the page first; they load with the party code. */
export type PartyOperations = Omit<PartyPort, PartyViewKeys>;

/** What other work adds: the streamer's set-up and appearance, and the co-host sheets. */
export type PartyLaterKeys =
  | 'vmStreamerInit'
  | 'vmStreamerConfirmEnd'
  | 'vmThemeSet'
  | 'vmThemeChange'
  | 'vmUnlockBackendImage'
  | 'vmTopicSet'
  | 'vmSelectTopic'
  | 'vmRoomNameSet'
  | 'vmChangeFrontImage'
  | 'AudienceMultiGuestApplySheet'
  | 'MultiGuestInviteSheet';
