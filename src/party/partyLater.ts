import { notBuiltYet } from '../core/seams/seams';
import type { PartyLaterKeys, PartyOperations } from './partyKeys';

/**
 * What the party rooms do not have yet: each operation is a debug line,
 * and each goes when it is built.
 */
export const partyLater = {
  AudienceMultiGuestApplySheet: () => notBuiltYet('AudienceMultiGuestApplySheet'),
  MultiGuestInviteSheet: () => notBuiltYet('MultiGuestInviteSheet'),
} satisfies Pick<PartyOperations, PartyLaterKeys>;

