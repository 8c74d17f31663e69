/*
 * Builds the table of operations that the room page calls, passing each on to the seat code, the
 * set-up code or the co-host sheets. Seat operations that need outside services get them from
 * `p()` when they run, while the set-up operations receive their ports once, as this module loads.
 * The co-host code is imported when a sheet is opened.
 */
import type { PartyOperations } from './partyKeys';
import { defaultSeatPorts } from './seats/defaultSeatPorts';
import { showPartyGiftSheet } from './seats/partyGiftSheet';
import { vmRegisterEvent } from './seats/seatEvents';
import * as seat from './seats/seatOperations';
import { setupLivePorts } from './setup/setupLivePorts';
import { setupOperations } from './setup/setupOperations';

/**
 * Holds the function, not its result, so no seat ports are asked for while the module loads.
 */
const p = defaultSeatPorts;

/** The co-host sheets of video rooms load apart from the voice rooms' code. */
const coHostSheets = () => import('./cohost/coHostSheets');

/** The voice-room operations of the room page (seats, the streamer's set-up and appearance) and the co-host sheets. */
export const partyOperations: PartyOperations = {
  // `async` makes the entry return a promise whatever the seat function returns, and turns a throw
  // into a rejection.
  vmHandlePollingData: async (page, polled, room) => seat.vmHandlePollingData(page, p(), polled, room),
  vmRegisterEvent: async (page) => vmRegisterEvent(page, p()),
  vmApplyUpMic: (page, seatId) => seat.vmApplyUpMic(page, p(), seatId),
  vmAcceptInvite: (page, seatId) => seat.vmAcceptInvite(page, p(), seatId),
  vmRefuseInvite: (page) => seat.vmRefuseInvite(page, p()),
  vmUpMic: (page, token) => seat.vmUpMic(page, token),
  vmLeaveSeat: (page, s, room) => seat.vmLeaveSeat(page, p(), s, room),
  vmLeaveMic: (page, token) => seat.vmLeaveMic(page, token),
  // The seat functions take a bare seat id, so it is unpacked here; without options it is
  // undefined.
  vmInviteUser: (page, userId, options) => seat.vmInviteUser(page, p(), userId, options?.seatId),
  vmKickOutSeat: async (page, userId) => seat.vmKickOutSeat(page, p(), userId),
  vmLockSeat: (page, s) => seat.vmLockSeat(page, p(), s),
  vmSeatClick: async (page, s) => seat.vmSeatClick(page, p(), s),
  vmMicSeatsSet: async (page, options) => seat.vmMicSeatsSet(page, p(), options?.seatId),
  vmTakeSelfMicMuted: (page) => seat.vmTakeSelfMicMuted(page, p()),
  vmMicMuted: (page, muted, seatId) => seat.vmMicMuted(page, p(), muted, seatId),
  vmTakeSoundOffOrOn: (page) => seat.vmTakeSoundOffOrOn(page, p()),
  vmGiftSheetShow: (page) => showPartyGiftSheet(page, p()),
  // The same gift sheet as above, with the profile's user id passed along.
  vmProfileGiftSheetShow: (page, userId) => showPartyGiftSheet(page, p(), userId),
  vmShowPartyInfo: async (page) => p().showInfoSheet(page),
  ...setupOperations(setupLivePorts()),
  // The first opening loads the chunk; later ones get the module already loaded.
  AudienceMultiGuestApplySheet: async (page) => (await coHostSheets()).openGuestSheet(page),
  MultiGuestInviteSheet: async (page) => (await coHostSheets()).openInviteSheet(page),
};
