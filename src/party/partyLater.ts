import { observer } from 'mobx-react-lite';
import { createElement, Fragment } from 'react';
import type { PartyStreamerViewProps } from '../core/seams/PartyPorts';
import { notBuiltYet } from '../core/seams/seams';
import type { PartyLaterKeys, PartyOperations } from './partyKeys';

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
  AudienceMultiGuestApplySheet: () => notBuiltYet('AudienceMultiGuestApplySheet'),
  MultiGuestInviteSheet: () => notBuiltYet('MultiGuestInviteSheet'),
} satisfies Pick<PartyOperations, PartyLaterKeys>;

/** Until the voice set-up exists: the room's background, and the streamer's room overlay once live. */
export const PartyStreamerView = observer(function PartyStreamerView({ page, pendant }: PartyStreamerViewProps) {
  const background = page.ownRoom?.background;
  return createElement(
    Fragment,
    null,
    background ? createElement('img', { className: 'live-fill live-backdrop', src: background, alt: '', draggable: false, 'data-testid': 'party-streamer-backdrop' }) : null,
    page.liveStarted ? pendant : null,
  );
});
