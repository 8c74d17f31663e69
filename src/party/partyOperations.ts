import { notBuiltYet } from '../core/seams/seams';
import type { PartyLaterKeys, PartyOperations } from './partyKeys';
import { partyLater } from './partyLater';

const pending = (name: string) => async () => notBuiltYet(`LiveControllerVm.${name}`);

const seats: Omit<PartyOperations, PartyLaterKeys> = {
  vmHandlePollingData: pending('vmHandlePollingData'),
  vmRegisterEvent: pending('vmRegisterEvent'),
  vmApplyUpMic: pending('vmApplyUpMic'),
  vmAcceptInvite: pending('vmAcceptInvite'),
  vmRefuseInvite: pending('vmRefuseInvite'),
  vmUpMic: pending('vmUpMic'),
  vmLeaveSeat: pending('vmLeaveSeat'),
  vmLeaveMic: pending('vmLeaveMic'),
  vmInviteUser: pending('vmInviteUser'),
  vmKickOutSeat: pending('vmKickOutSeat'),
  vmLockSeat: pending('vmLockSeat'),
  vmSeatClick: pending('vmSeatClick'),
  vmMicSeatsSet: pending('vmMicSeatsSet'),
  vmTakeSelfMicMuted: pending('vmTakeSelfMicMuted'),
  vmMicMuted: pending('vmMicMuted'),
  vmTakeSoundOffOrOn: pending('vmTakeSoundOffOrOn'),
  vmGiftSheetShow: pending('vmGiftSheetShow'),
  vmProfileGiftSheetShow: pending('vmProfileGiftSheetShow'),
  vmShowPartyInfo: pending('vmShowPartyInfo'),
};

/** The voice-room operations of the room page, loaded with the first voice room. */
export const partyOperations: PartyOperations = { ...seats, ...partyLater };
