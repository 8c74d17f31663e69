import { notBuiltYet } from '../core/seams/seams';
import type { PartyLaterKeys, PartyOperations } from './partyKeys';
import { setupLivePorts } from './setup/setupLivePorts';
import { setupOperations } from './setup/setupOperations';

/**
 * What the seats leave to the rest of the party code: the streamer's
 * set-up and the room's appearance, and the co-host sheets (a debug line
 * each until they are built).
 */
export const partyLater = {
  ...setupOperations(setupLivePorts()),
  AudienceMultiGuestApplySheet: () => notBuiltYet('AudienceMultiGuestApplySheet'),
  MultiGuestInviteSheet: () => notBuiltYet('MultiGuestInviteSheet'),
} satisfies Pick<PartyOperations, PartyLaterKeys>;

