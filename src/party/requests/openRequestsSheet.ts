/*
 * Connects the requests sheet to the real services and shows it as a bottom sheet. Lists and
 * answers to applications go over HTTP, the share message through the messaging seam, and seat
 * changes through the shared seat operations.
 */
import { createElement } from 'react';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { seams } from '../../core/seams/seams';
import { Get } from '../../toolkit';
import { Loading } from '../../ui/Loading';
import { Toast } from '../../ui/Toast';
import type { SeatPorts } from '../seats/seatPorts';
import { vmApplyUpMic, vmInviteUser, vmLeaveSeat } from '../seats/seatOperations';
import { PartySeatsRequestsSheet } from './PartySeatsRequestsSheet';
import { RequestsSheetState } from './RequestsSheetState';

/** The requests sheet over the room, for `seatId` or for none. */
export async function openRequestsSheet(page: PartyRoomPage, seatId: number | null, seats: SeatPorts): Promise<void> {
  // Each call builds its own state, because a closed one cannot be opened again.
  const state = new RequestsSheetState(page, seatId, {
    applyList: (roomId) => HttpMiddleware.vmApplyListRequest(roomId),
    friends: (cursor) => HttpMiddleware.friendsListRequest(cursor, 0),
    onlineUsers: (roomId) => HttpMiddleware.onLinUsersRequest(roomId),
    acceptApply: (roomId, seat, uid) => HttpMiddleware.vmAcceptMicApplyRequest(roomId, seat, uid),
    refuseApply: (roomId, uid) => HttpMiddleware.vmRefuseMicRequest(roomId, uid),
    cancelApply: (roomId, seat) => HttpMiddleware.vmCancelMicRequest(roomId, seat),
    sendLiveShare: (nickname, content, userId) => seams.im.sendLiveShare(nickname, content, userId),
    shareSuccess: (roomId) => HttpMiddleware.liveRoomShareSuccessRequest(roomId),
    // The seat operations also need the page and the seat ports; binding both here lets the state
    // pass just the seat or user.
    applyUpMic: (seat) => vmApplyUpMic(page, seats, seat),
    leaveSeat: (seat) => vmLeaveSeat(page, seats, seat),
    inviteUser: (userId, seat) => vmInviteUser(page, seats, userId, seat),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
  });
  // Nothing is loaded before this point: the sheet calls open() on the state when it mounts and
  // close() when it unmounts.
  await Get.bottomSheet(createElement(PartySeatsRequestsSheet, { state }));
}
