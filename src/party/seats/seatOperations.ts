import { runInAction } from 'mobx';
import { tr } from '../../core/L10nTranslations';
import type { PartyRoom, PartyRoomPage } from '../../core/seams/PartyPorts';
import type { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import type { VoiceSeater } from '../../models/VoiceSeater';
import {
  applicationSeatId,
  invitationSeatId,
  inviteSeatId,
  isFree,
  seatOfUser,
  seatUidsOf,
  withoutUser,
  withSeat,
} from './seatRules';
import type { SeatMenuRow, SeatPorts } from './seatPorts';

/** The seat list changes as a whole, and the user ids follow it. */
export function setSeats(room: PartyRoom, seats: VoiceSeater[]): void {
  runInAction(() => {
    room.voiceSeats = seats;
    room.seatUids = seatUidsOf(seats);
  });
}

/** Every poll answer of a voice room: its seats; for a viewer also its background and tag. */
export function vmHandlePollingData(page: PartyRoomPage, ports: SeatPorts, polled: LiveRoomPollingRoom | null, room: PartyRoom = page.currentLive): void {
  const seats = polled?.voiceSeat ?? [];
  setSeats(room, seats);
  runInAction(() => {
    if (!page.isStreamer) {
      room.background = polled?.backendImage ? polled.backendImage : ports.defaultBackground();
      room.tagId = polled?.tagId ?? 0;
    }
    if (page.suggestedSeatId < 0) return;
    const suggested = seats.find((s) => s.seatId === page.suggestedSeatId);
    if (suggested && !isFree(suggested)) page.suggestedSeatId = -1;
  });
}

/**
 * Applies for a seat. `seatApplied` says whether an application stands:
 * it is set while the request is out and cleared again when it fails; the
 * requests sheet sets it from the loaded list, so applying after a cancel
 * sends again. Success is said only once the backend took it.
 */
export async function vmApplyUpMic(page: PartyRoomPage, ports: SeatPorts, given: number | null | undefined): Promise<void> {
  const room = page.currentLive;
  if (page.seatApplied) {
    ports.toast(tr('l10n_successfully'));
    return;
  }
  const seatId = applicationSeatId(room.voiceSeats, given);
  if (seatId === null || !room.roomId) return;
  runInAction(() => {
    page.suggestedSeatId = -1;
    page.seatApplied = true;
  });
  const ok = await ports.requests.applyUpMic(room.roomId, seatId);
  if (ok) ports.toast(tr('l10n_successfully'));
  else runInAction(() => (page.seatApplied = false));
}

/** The seat on the audio side: speaking with `token` (fetched by the engine when absent), the camera off. */
export async function vmUpMic(page: PartyRoomPage, token: string | null | undefined): Promise<void> {
  runInAction(() => {
    page.micOpen = true;
    page.pagerSwipeEnabled = false;
    page.onSeat = true;
    page.suggestedSeatId = -1;
  });
  const engine = await page.engine();
  await engine.muteLocalAudioStream(false);
  await engine.onRtcRenewToken({ token });
  await engine.setClientRole(false, true);
  await engine.muteLocalVideoStream();
}

/** Takes the invitation's seat; the seat is taken on the audio side only with the speaker's token the answer brings. */
export async function vmAcceptInvite(page: PartyRoomPage, ports: SeatPorts, given: number | null | undefined): Promise<void> {
  const room = page.currentLive;
  const seatId = invitationSeatId(room.voiceSeats, given);
  if (seatId === null || !room.roomId) return;
  const token = await ports.requests.acceptInvite(room.roomId, seatId);
  if (token) await vmUpMic(page, token);
}

export async function vmRefuseInvite(page: PartyRoomPage, ports: SeatPorts): Promise<void> {
  const { roomId } = page.currentLive;
  if (roomId) await ports.requests.refuseInvite(roomId);
}

/** Back to listening: the pager may swipe again, the microphone is muted, the listener's role. */
export async function vmLeaveMic(page: PartyRoomPage, token: string | null | undefined): Promise<void> {
  runInAction(() => {
    page.pagerSwipeEnabled = true;
    page.onSeat = false;
  });
  const engine = await page.engine();
  await engine.muteLocalAudioStream(true);
  await engine.onRtcRenewToken({ token });
  await engine.setClientRole(true, false);
}

/** Leaves the seat of `room`: it empties at once, the backend is told, and the page listens again. */
export async function vmLeaveSeat(page: PartyRoomPage, ports: SeatPorts, seat: VoiceSeater, room: PartyRoom = page.currentLive): Promise<void> {
  setSeats(room, withoutUser(room.voiceSeats, seat.seatId));
  runInAction(() => (page.onSeat = false));
  const token = seat.seatId === null || !room.roomId ? null : await ports.requests.leaveMic(room.roomId, seat.seatId);
  await vmLeaveMic(page, token);
}

/** Invites a viewer to the given seat, else the first free one, else the host's; success is said once invited. */
export async function vmInviteUser(page: PartyRoomPage, ports: SeatPorts, userId: string | null | undefined, given: number | null | undefined): Promise<void> {
  const room = page.currentLive;
  const uid = Number.parseInt(userId ?? '0', 10) || 0;
  const seatId = inviteSeatId(room.voiceSeats, given);
  if (uid <= 0 || seatId === null || !room.roomId) return;
  if (await ports.requests.seatInvite(room.roomId, seatId, uid)) ports.toast(tr('l10n_successfully'));
}

/** The streamer removes a user from a seat; the removed viewer hears of it by push. */
export function vmKickOutSeat(page: PartyRoomPage, ports: SeatPorts, userId: string): void {
  if (!page.isStreamer) return;
  const room = page.currentLive;
  const seat = seatOfUser(room.voiceSeats, userId);
  if (!seat || seat.seatId === null || !room.roomId) return;
  void ports.requests.kickOut(room.roomId, seat.seatId);
  setSeats(room, withoutUser(room.voiceSeats, seat.seatId));
}

/** Locks a seat, or unlocks it; the change shows at once and the next poll brings the backend's. */
export async function vmLockSeat(page: PartyRoomPage, ports: SeatPorts, seat: VoiceSeater): Promise<void> {
  const room = page.currentLive;
  const locked = !(seat.locked ?? false);
  setSeats(room, withSeat(room.voiceSeats, seat.seatId, { locked }));
  if (seat.seatId === null || !room.roomId) return;
  await ports.requests.lock(room.roomId, seat.seatId, locked);
}

/** The requests sheet, for a seat or for none. */
export function vmMicSeatsSet(page: PartyRoomPage, ports: SeatPorts, seatId: number | null | undefined): void {
  ports.showRequestsSheet(page, seatId ?? null);
}

/** A tap on a seat: the viewer asks for a free one or sees its user; the streamer's menu for a free one. */
export function vmSeatClick(page: PartyRoomPage, ports: SeatPorts, seat: VoiceSeater): void {
  const locked = seat.locked === true;
  if (!isFree(seat) && !(locked && !page.isStreamer)) {
    page.showUserProfileSheet(String(seat.uid));
    return;
  }
  if (!page.isStreamer) {
    if (!locked) vmMicSeatsSet(page, ports, seat.seatId);
    return;
  }
  const rows: SeatMenuRow[] = [{ title: tr(locked ? 'l10n_unlock_mic' : 'l10n_lock_mic'), action: () => void vmLockSeat(page, ports, seat) }];
  if (!locked) rows.push({ title: tr('l10n_invite'), action: () => vmMicSeatsSet(page, ports, seat.seatId) });
  ports.showMenu(rows);
}

/** A seat's microphone flag; the request goes only for a seat. */
export async function vmMicMuted(page: PartyRoomPage, ports: SeatPorts, muted: boolean, seatId: number | null | undefined): Promise<void> {
  const room = page.currentLive;
  setSeats(room, withSeat(room.voiceSeats, seatId, { muted }));
  if (seatId === null || seatId === undefined || !room.roomId) return;
  await ports.requests.mute(muted, room.roomId, seatId);
}

/** The own microphone: the seat's flag and request, then the engine. */
export async function vmTakeSelfMicMuted(page: PartyRoomPage, ports: SeatPorts): Promise<void> {
  runInAction(() => (page.micOpen = !page.micOpen));
  const muted = !page.micOpen;
  const own = seatOfUser(page.currentLive.voiceSeats, page.userId());
  await vmMicMuted(page, ports, muted, own?.seatId ?? null);
  await (await page.engine()).muteLocalAudioStream(muted);
}

/** The room's sound; switching it off also closes an open microphone of a speaker, switching it on does not reopen it. */
export async function vmTakeSoundOffOrOn(page: PartyRoomPage, ports: SeatPorts): Promise<void> {
  runInAction(() => (page.roomSoundOn = !page.roomSoundOn));
  await (await page.engine()).stopAudioStream(!page.roomSoundOn);
  if ((page.onSeat || page.isStreamer) && page.micOpen) void vmTakeSelfMicMuted(page, ports);
}
