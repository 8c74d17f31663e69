import type { GiftPanelArgs } from '../../core/seams/ServicePorts';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import type { EventPasser } from '../../core/events';
import type { Ctor } from '../../toolkit';

/** The seat requests of a voice room; each catches its own failure. */
export interface SeatRequests {
  /** A refusal's message is shown; true once applied. */
  applyUpMic(roomId: string, seatId: number): Promise<boolean>;
  /** A refusal's message is shown; true once invited. */
  seatInvite(roomId: string, seatId: number, uid: number): Promise<boolean>;
  /** The speaker's token, or null (a refusal's message is shown). */
  acceptInvite(roomId: string, seatId: number): Promise<string | null>;
  refuseInvite(roomId: string): Promise<boolean>;
  /** The listener's token, or null. */
  leaveMic(roomId: string, seatId: number): Promise<string | null>;
  kickOut(roomId: string, seatId: number): Promise<string | null>;
  lock(roomId: string, seatId: number, locked: boolean): Promise<boolean>;
  mute(muted: boolean, roomId: string, seatId: number): Promise<boolean>;
}

/** One row of the action sheet. */
export interface SeatMenuRow {
  title: string;
  action: () => void;
}

/** What the seat operations reach outside the page: requests, messages, sheets and the pushed events. */
export interface SeatPorts {
  requests: SeatRequests;
  toast(text: string): void;
  /** the background of a voice room that names none */
  defaultBackground(): string;
  observe<E extends EventPasser>(ownerKey: string, type: Ctor<E>, handler: (event: E) => void): void;
  /** The action sheet over the room; a tapped row closes it, then acts. */
  showMenu(rows: readonly SeatMenuRow[]): void;
  showRequestsSheet(page: PartyRoomPage, seatId: number | null): void;
  showInviteSheet(page: PartyRoomPage, seatId: number | null): void;
  showInfoSheet(page: PartyRoomPage): void;
  /** The gift panel; `onHeight` follows the sheet's height while it is open; resolves once closed. */
  showGiftPanel(args: GiftPanelArgs, onHeight: (height: number) => void): Promise<void>;
}
