import { createElement } from 'react';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { tr } from '../../core/L10nTranslations';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { Get } from '../../toolkit';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { Loading } from '../../ui/Loading';
import { Toast } from '../../ui/Toast';
import { AudienceMultiGuestApplySheet } from './AudienceMultiGuestApplySheet';
import { AudienceMultiGuestSettingSheet } from './AudienceMultiGuestSettingSheet';
import { GuestSettingState } from './GuestSettingState';
import { GuestSheetState, type GuestSheetPorts } from './GuestSheetState';
import { InviteSheetState } from './InviteSheetState';
import { MultiGuestInviteSheet } from './MultiGuestInviteSheet';
import { MultiGuestQaSheet } from './MultiGuestQaSheet';

const guestSheetPorts: GuestSheetPorts = {
  config: () => HttpMiddleware.multiGuestConfigRequest(),
  apply: (roomId) => HttpMiddleware.applyMultiGuestRequest(roomId),
  cancelApply: (roomId) => HttpMiddleware.cancelApplyMultiGuestRequest(roomId),
  accept: (roomId, userId) => HttpMiddleware.acceptMultiGuestRequest(roomId, userId),
  remove: (roomId, userId) => HttpMiddleware.removeMultiGuestApplyListRequest(roomId, userId),
  showLoading: () => Loading.show(),
  hideLoading: () => Loading.hide(),
};

function confirmOff(): Promise<boolean> {
  return DefaultDialog.confirm({ title: tr('l10n_confirm_off_multi_guest'), message: tr('l10n_confirm_off_multi_guest_content') });
}

function openSettings(page: PartyRoomPage, guest: GuestSheetState): void {
  const state = new GuestSettingState({ canMultiGuest: guest.canMultiGuest, autoMultiGuest: guest.autoMultiGuest }, {
    isStreamer: page.isStreamer,
    setAccept: (on) => page.onMultiGuestSwitchChange(on),
    setAutoAccept: (on) => page.onStreamerMultiGuestAutoAcceptConfigChange(on),
    confirmOff,
    refused: () => Toast.show(tr('l10n_network_error')),
  }, (can, auto) => guest.keepSettings(can, auto));
  void Get.bottomSheet(createElement(AudienceMultiGuestSettingSheet, { state, isStreamer: page.isStreamer }));
}

/** The guest sheet over the page's room; resolves when it has closed. */
export async function openGuestSheet(page: PartyRoomPage): Promise<void> {
  const state = new GuestSheetState(page, guestSheetPorts);
  await Get.bottomSheet(
    createElement(AudienceMultiGuestApplySheet, {
      state,
      openRules: () => void Get.bottomSheet(createElement(MultiGuestQaSheet)),
      openSettings: () => openSettings(page, state),
    }),
  );
}

/** Pages with an invitation on show: a second push while one is open changes nothing. */
const inviting = new WeakSet<PartyRoomPage>();

/**
 * The co-host invitation of the page's current room; its answers go to that
 * room, whichever room the page shows by then. Neither a tap outside, a drag
 * nor the back button closes it: each way out answers.
 */
export async function openInviteSheet(page: PartyRoomPage): Promise<void> {
  if (inviting.has(page)) return;
  const room = page.currentLive;
  const state = new InviteSheetState({ accept: () => room.onMultiGuestAccept(), reject: () => room.onMultiGuestReject() });
  inviting.add(page);
  try {
    await Get.bottomSheet(createElement(MultiGuestInviteSheet, { state, streamerAvatar: room.avatar || null }), { barrierDismissible: false, enableDrag: false });
  } finally {
    inviting.delete(page);
    state.dispose();
  }
}
