import type { ReactNode } from 'react';
import type { PartyStreamerViewProps } from '../core/seams/PartyPorts';
import { notBuiltYet } from '../core/seams/seams';
import type { PartyLaterKeys, PartyOperations } from './partyKeys';

/** The co-host sheets of video rooms load apart from the voice rooms' code. */
const coHostSheets = () => import('./cohost/coHostSheets');

/**
 * What the party rooms do not have yet: each operation is a debug line,
 * and each goes when it is built.
 */
export const partyLater = {
  vmStreamerInit: () => notBuiltYet('LiveControllerVm.vmStreamerInit'),
  vmStreamerConfirmEnd: () => notBuiltYet('LiveControllerVm.vmStreamerConfirmEnd'),
  vmThemeSet: () => notBuiltYet('LiveControllerVm.vmThemeSet'),
  vmThemeChange: (_page, id) => notBuiltYet(`LiveControllerVm.vmThemeChange ${id ?? ''}`),
  vmUnlockBackendImage: (_page, id) => notBuiltYet(`LiveControllerVm.vmUnlockBackendImage ${id}`),
  vmTopicSet: () => notBuiltYet('LiveControllerVm.vmTopicSet'),
  vmSelectTopic: (_page, name) => notBuiltYet(`LiveControllerVm.vmSelectTopic ${name}`),
  vmRoomNameSet: () => notBuiltYet('LiveControllerVm.vmRoomNameSet'),
  vmChangeFrontImage: () => notBuiltYet('LiveControllerVm.vmChangeFrontImage'),
  AudienceMultiGuestApplySheet: async (page) => (await coHostSheets()).openGuestSheet(page),
  MultiGuestInviteSheet: async (page) => (await coHostSheets()).openInviteSheet(page),
} satisfies Pick<PartyOperations, PartyLaterKeys>;

/** Until the voice set-up exists: the streamer's room overlay once live, nothing before. */
export function PartyStreamerView({ page, pendant }: PartyStreamerViewProps): ReactNode {
  return page.liveStarted ? pendant : null;
}
