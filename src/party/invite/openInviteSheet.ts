/*
 * Opens the seat invitation over a room and ties its two answers to the seat operations. It waits
 * for the bottom sheet, not for the operation an answer starts.
 */
import { createElement } from 'react';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { Get } from '../../toolkit';
import type { SeatPorts } from '../seats/seatPorts';
import { vmAcceptInvite, vmRefuseInvite } from '../seats/seatOperations';
import { PartyReceiveInviteSheet } from './PartyReceiveInviteSheet';

/** The invitation to `seatId` (or to the first free seat) over the room. */
export async function openInviteSheet(page: PartyRoomPage, seatId: number | null, seats: SeatPorts): Promise<void> {
  const ports = seats;
  await Get.bottomSheet(
    createElement(PartyReceiveInviteSheet, {
      streamerAvatar: page.currentLive.avatar,
      // A null `seatId` is passed on as it is; the choice of a seat is left to the operation.
      // Refusing needs no seat.
      accept: () => void vmAcceptInvite(page, ports, seatId),
      refuse: () => void vmRefuseInvite(page, ports),
    }),
  );
}
