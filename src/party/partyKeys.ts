import type { PartyPort } from '../core/seams/PartyPorts';

/** The views the room page places; the rest of the party rooms' port are operations. */
type PartyViewKeys = 'PartySeatsView' | 'PartyStreamerView';

/** The operations, each taking the page first; they load with the party code. */
export type PartyOperations = Omit<PartyPort, PartyViewKeys>;

/** The streamer's set-up and the room's appearance (setup/). */
export type PartySetupKeys =
  | 'vmStreamerInit'
  | 'vmStreamerConfirmEnd'
  | 'vmThemeSet'
  | 'vmThemeChange'
  | 'vmUnlockBackendImage'
  | 'vmTopicSet'
  | 'vmSelectTopic'
  | 'vmRoomNameSet'
  | 'vmChangeFrontImage';
