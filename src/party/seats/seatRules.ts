import { VoiceSeater } from '../../models/VoiceSeater';

/** A seat without a user; its lock does not enter into it. */
export const isFree = (seat: VoiceSeater): boolean => seat.uid === null || seat.uid === undefined;

/** The first seat without a user, in list order, locked or not. */
const firstFreeSeat = (seats: readonly VoiceSeater[]): VoiceSeater | undefined => seats.find(isFree);

/** The first seat whose user is `userId` (decimal text). */
export function seatOfUser(seats: readonly VoiceSeater[], userId: string): VoiceSeater | undefined {
  return seats.find((s) => !isFree(s) && String(s.uid) === userId);
}

/** Each seat's user id, 0 for a seat without one. */
export const seatUidsOf = (seats: readonly VoiceSeater[]): number[] => seats.map((s) => s.uid ?? 0);

const idOf = (seat: VoiceSeater | undefined): number | null => seat?.seatId ?? null;

/** An application names the given seat, else the first guest seat (the second of the list) whatever its state. */
export function applicationSeatId(seats: readonly VoiceSeater[], given: number | null | undefined): number | null {
  return given ?? idOf(seats[1]);
}

/** Accepting an invitation takes its seat, else the first free seat. */
export function invitationSeatId(seats: readonly VoiceSeater[], given: number | null | undefined): number | null {
  return given ?? idOf(firstFreeSeat(seats));
}

/** An invitation names the given seat, else the first free seat, else the host's seat. */
export function inviteSeatId(seats: readonly VoiceSeater[], given: number | null | undefined): number | null {
  return given ?? idOf(firstFreeSeat(seats)) ?? idOf(seats[0]);
}

/**
 * The seat an accepted application gets: the one asked for while it is
 * free; when it is taken, the first free seat; none when it is not in the
 * list, or nothing is free.
 */
export function acceptedApplicationSeatId(seats: readonly VoiceSeater[], asked: number | null | undefined): number | null {
  const seat = asked === null || asked === undefined ? undefined : seats.find((s) => s.seatId === asked);
  if (!seat) return null;
  return isFree(seat) ? idOf(seat) : idOf(firstFreeSeat(seats));
}

/** The list with the first seat of `seatId` changed by `patch`; the same list when there is none. */
export function withSeat(seats: readonly VoiceSeater[], seatId: number | null | undefined, patch: Partial<VoiceSeater>): VoiceSeater[] {
  const at = seatId === null || seatId === undefined ? -1 : seats.findIndex((s) => s.seatId === seatId);
  if (at < 0) return [...seats];
  const next = [...seats];
  next[at] = VoiceSeater.create({ ...seats[at], ...patch });
  return next;
}

/** The seat's user goes: uid, nickname and avatar are cleared. */
export const withoutUser = (seats: readonly VoiceSeater[], seatId: number | null | undefined): VoiceSeater[] =>
  withSeat(seats, seatId, { uid: null, nickName: null, avatar: null });
