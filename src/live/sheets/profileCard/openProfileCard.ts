/*
 * Opens the profile card over a room page and connects its state to the real backend, dialogs and
 * navigation. The id is checked first; then one ProfileCardState is created, told to load, handed
 * to the sheet and returned to the caller. The state reaches the outside through the ports object,
 * so a caller can pass its own ports and run the same path without network or UI.
 */
import { createElement } from 'react';
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { devLog } from '../../../core/devLog';
import { Nav } from '../../../core/Nav';
import { RouteNames } from '../../../core/routeNames';
import { Get } from '../../../toolkit';
import { GetRouter } from '../../../ui/GetRouter';
import { LiveKickOutDialog } from '../../../ui/LiveKickOutDialog';
import { Loading } from '../../../ui/Loading';
import { NormalSheet } from '../../../ui/NormalSheet';
import { ReportSheet } from '../../../ui/report/ReportSheet';
import { Toast } from '../../../ui/Toast';
import { tr } from '../../../core/L10nTranslations';
import { isUserId } from './cardRules';
import type { ProfileCardPage } from './ProfileCardPage';
import type { ProfileCardPorts } from './profileCardPorts';
import { ProfileCardState } from './ProfileCardState';
import { UserProfileSheet } from './UserProfileSheet';

/** Entrance type of a report made from a room's profile card. */
const REPORT_FROM_ROOM_CARD = 4;

/**
 * Called as a default parameter, so a fresh set is built for each card opened without ports. Each
 * entry only adapts arguments and keeps no state.
 */
function cardPorts(): ProfileCardPorts {
  return {
    mineDetail: (userId) => HttpMiddleware.mineDetailRequest(userId),
    userSettings: (roomId, userId) => HttpMiddleware.liveRoomUserSettingsRequest(roomId, userId),
    friendsNumber: (userId) => HttpMiddleware.friendsNumberRequest(userId),
    follow: (userId) => HttpMiddleware.newFollowRequest(true, userId),
    inviteCoHost: (roomId, userId) => HttpMiddleware.inviteToMultiGuestRequest(roomId, userId),
    setRole: (roomId, type, userId) => HttpMiddleware.liveRoomAdminDoSettingRequest(roomId, type, userId),
    deleteRole: (roomId, type, userId) => HttpMiddleware.liveRoomAdminDeleteSettingRequest(roomId, type, userId),
    kickOut: (block, roomId, userId) => HttpMiddleware.liveRoomUserKickOutRequest(block, roomId, userId),
    toast: (text) => Toast.show(text),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    // Marks the row at index 0 as the first one; three rows get true, false, false.
    showRows: (rows) => GetRouter.showNormalSheetView(rows.map((row, i) => new NormalSheet({ ...row, isFirst: i === 0 }))),
    confirmKickOut: (onConfirm) => void LiveKickOutDialog.show({ message: tr('l10n_live_confirm_kick_out'), onConfirm }),
    // The dialog's result is dropped, since the port promises nothing back.
    report: (targetId) => void ReportSheet.show({ entranceType: REPORT_FROM_ROOM_CARD, targetId }),
    openProfilePage: (args) => void Nav.toNamed(RouteNames.profile, { arguments: args }),
  };
}

/** Shows the profile card of `userId` over the room page; an id that is no user id opens nothing. */
export function openProfileCard(page: ProfileCardPage, userId: string, ports: ProfileCardPorts = cardPorts()): ProfileCardState | null {
  // Checked before any state or request exists, because the id is later passed on to backend
  // calls. "012" or an empty text ends here with null, which callers must expect.
  if (!isUserId(userId)) {
    // The rejected text can be of any length, so only its first 40 characters are logged.
    devLog(`no profile card for "${userId.slice(0, 40)}"`, 'UserProfileSheet');
    return null;
  }
  const card = new ProfileCardState(userId, page, ports);
  // Loading is started before the sheet is shown and is not awaited here, so opening does not wait
  // for the backend.
  card.load();
  // The sheet gets the same instance the caller receives, so both see one state.
  void Get.bottomSheet(createElement(UserProfileSheet, { card }));
  return card;
}
