/*
 * Handles the requests that move users on and off a voice room's seats. Each handler first
 * resolves the caller and the live voice room, with an extra check where only the streamer may
 * act, and then changes the room object that all of them share. A viewer reaches a seat either by
 * an application the streamer accepts or by an invitation the viewer accepts, and both paths pick
 * the seat with seatFor and occupy it with takeSeat. Gaining a seat comes with a broadcaster
 * token, losing one with an audience token.
 */
import type { SandboxRoom, Seat } from '../state/SandboxRoom';
import type { ApiContext, ApiHandler } from './ApiContext';
import { namedRoom } from './live';
import { idOf, listOf, requireDefined } from './params';
import { record } from './records/record';
import { roomToken, RtcRole } from './rtc';
import { ApiFailure, badParameters, notAllowed, Status } from './statuses';

/** The seats of voice rooms: applications, invitations, taking, leaving, muting, locking. */

const APPLY_USER_KEYS = ['applySeatId', 'applyTime', 'avatar', 'nickName', 'score', 'uid'];

interface SeatCtx {
  me: number;
  room: SandboxRoom;
}

/**
 * The mode is checked before the live state, so a room of another mode answers badParameters even
 * while it is offline.
 */
function voiceRoom(ctx: ApiContext): SeatCtx {
  const me = ctx.caller().user.userId;
  const room = namedRoom(ctx);
  if (room.liveMode !== 2) throw badParameters('this is not a voice room');
  if (!room.live) throw new ApiFailure(Status.roomNotLive, 'the room is not live');
  return { me, room };
}

/**
 * Runs the room checks first, so anyone naming an offline room gets roomNotLive before the
 * question of rights comes up.
 */
function asStreamer(ctx: ApiContext): SeatCtx {
  const seat = voiceRoom(ctx);
  if (seat.me !== seat.room.uid) throw notAllowed('only the streamer manages the seats');
  return seat;
}

function namedSeat(ctx: ApiContext, room: SandboxRoom): Seat {
  const seat = room.seat(ctx.pathInt('seatId'));
  if (!seat) throw badParameters('no such seat in this room');
  return seat;
}

const token = (ctx: ApiContext, room: SandboxRoom, uid: number, role: number) => roomToken(ctx.state, room, uid, role);

/** Seats the user on the wanted seat or the first usable one, and tells them with their broadcaster token. */
function seatAndTell(ctx: ApiContext, room: SandboxRoom, uid: number, wanted: number | null): void {
  // May be another seat than the wanted one, for example 3 when 1 is taken, so the push below must
  // report seat.seatId and not wanted.
  const seat = room.seatFor(wanted);
  if (!seat) throw new ApiFailure(Status.seatUnavailable, 'no free seat');
  room.takeSeat(seat, uid);
  ctx.push(uid, 'socket_event_vm_streamer_accept', { roomId: room.roomId, seatId: seat.seatId, token: token(ctx, room, uid, RtcRole.broadcaster) });
}

/** Applies for a seat; a streamer who accepts automatically seats the viewer at once. */
function apply(ctx: ApiContext): unknown {
  const { me, room } = voiceRoom(ctx);
  const seat = namedSeat(ctx, room);
  if (me === room.uid || !room.online.has(me)) throw notAllowed('join the room first');
  // A user who already holds a seat gets a plain success and no second seat or application.
  if (room.seatOf(me)) return null;
  // Asking seatFor first matters: with no usable seat, seatAndTell would throw, whereas here the
  // request is kept as an application for the streamer. Applications are keyed by user, so a new
  // one replaces the old.
  if (ctx.state.users.get(room.uid)?.autoTakeSeat === true && room.seatFor(seat.seatId)) seatAndTell(ctx, room, me, seat.seatId);
  else room.seatApplications.set(me, { seatId: seat.seatId, applyTime: ctx.now });
  return null;
}

function cancelApply(ctx: ApiContext): unknown {
  const { me, room } = voiceRoom(ctx);
  // The user alone is the key; the seat number in the path is not read, and cancelling without an
  // application does nothing.
  room.seatApplications.delete(me);
  return null;
}

function applyList(ctx: ApiContext): unknown {
  const { me, room } = voiceRoom(ctx);
  const applyList = [...room.seatApplications].map(([uid, a]) => {
    const p = ctx.state.users.get(uid)?.profile ?? {};
    const c = room.contributionOf(uid);
    // The score adds the paid and free contributions, so 40 tokens and 5 free give 45.
    return record(APPLY_USER_KEYS, { applySeatId: a.seatId, applyTime: a.applyTime, avatar: p.avatar, nickName: p.nickname, score: c.token + c.free, uid });
  });
  return { applyList, isApplied: room.seatApplications.has(me) };
}

function acceptApply(ctx: ApiContext): unknown {
  const { room } = asStreamer(ctx);
  const applicant = ctx.pathId('userId');
  if (!room.seatApplications.has(applicant)) throw badParameters('this user has not applied for a seat');
  // An application is not enough, since the applicant must also be online in the room at this
  // moment.
  if (!room.online.has(applicant)) throw badParameters('this user has left the room');
  // The seat comes from the streamer's request, which may differ from the one stored with the
  // application.
  seatAndTell(ctx, room, applicant, ctx.pathInt('seatId'));
  return null;
}

function refuseApply(ctx: ApiContext): unknown {
  const { room } = asStreamer(ctx);
  room.seatApplications.delete(ctx.pathId('userId'));
  return null;
}

/** Invites viewers of the room to a seat; each gets the invitation pushed. */
function invite(ctx: ApiContext): unknown {
  const { room } = asStreamer(ctx);
  const seat = namedSeat(ctx, room);
  const ids = requireDefined(listOf(ctx.body().userList, 'userList', 20), 'userList').map((id) => idOf(id, 'userList'));
  // Unusable ids, absent users and users already seated are dropped silently; the request fails
  // only when nobody is left.
  const invited = ids.filter((uid): uid is number => uid !== undefined && room.online.has(uid) && !room.seatOf(uid));
  if (invited.length === 0) throw badParameters('invite viewers of this room who hold no seat');
  for (const uid of invited) {
    // One invitation per user: a later one overwrites the seat of the earlier.
    room.seatInvites.set(uid, seat.seatId);
    ctx.push(uid, 'socket_event_vm_streamer_invite', { roomId: room.roomId, seatId: seat.seatId });
  }
  return null;
}

function acceptInvite(ctx: ApiContext): unknown {
  const { me, room } = voiceRoom(ctx);
  if (!room.seatInvites.has(me)) throw badParameters('you have no seat invitation in this room');
  // The seat named in the request goes first, and the invited seat is tried if that yields none.
  const seat = room.seatFor(ctx.pathInt('seatId')) ?? room.seatFor(room.seatInvites.get(me) ?? null);
  if (!seat) throw new ApiFailure(Status.seatUnavailable, 'no free seat');
  room.takeSeat(seat, me);
  // The caller is the one being seated, so the token goes back in the answer and not by push as in
  // seatAndTell.
  return { token: token(ctx, room, me, RtcRole.broadcaster) };
}

function rejectInvite(ctx: ApiContext): unknown {
  const { me, room } = voiceRoom(ctx);
  room.seatInvites.delete(me);
  return null;
}

/** Leaves the caller's seat and answers the audience token to listen on with; the relay stops forwarding them at once. */
function leaveSeat(ctx: ApiContext): unknown {
  const { me, room } = voiceRoom(ctx);
  const seat = room.seatOf(me);
  // Holding no seat is no error; the caller still gets an audience token.
  if (seat) room.freeSeat(seat);
  return { token: token(ctx, room, me, RtcRole.audience) };
}

function kickOffSeat(ctx: ApiContext): unknown {
  const { me, room } = asStreamer(ctx);
  const seat = namedSeat(ctx, room);
  // Read before freeSeat, which clears the seat's user; the push afterwards still needs the id.
  const uid = seat.uid;
  if (seat.seatId === 0 || uid === null) throw badParameters('nobody to remove from this seat');
  room.freeSeat(seat);
  ctx.push(uid, 'socket_event_vm_vv_end', { roomId: room.roomId, seatId: seat.seatId, token: token(ctx, room, uid, RtcRole.audience) });
  // Two tokens are issued: the removed user's audience token is pushed, and the streamer gets a
  // broadcaster token of their own.
  return { token: token(ctx, room, me, RtcRole.broadcaster) };
}

/** The seat's own user or the streamer switches its microphone. */
function mute(on: boolean) {
  return (ctx: ApiContext): unknown => {
    const { me, room } = voiceRoom(ctx);
    const seat = namedSeat(ctx, room);
    // An empty seat has a null uid that matches no caller, so only the streamer can switch it.
    if (seat.uid !== me && me !== room.uid) throw notAllowed('not your seat');
    seat.muted = on;
    return null;
  };
}

/**
 * Builds the handler for locking or unlocking. Just the flag changes, so a user already on the
 * seat stays there.
 */
function lock(on: boolean) {
  return (ctx: ApiContext): unknown => {
    const { room } = asStreamer(ctx);
    const seat = namedSeat(ctx, room);
    if (seat.seatId === 0) throw badParameters('the host seat cannot be locked');
    seat.locked = on;
    return null;
  };
}

/**
 * The mute and lock entries are built once, when the module loads, each with its direction fixed.
 */
export const voiceSeatRoutes: Readonly<Record<string, ApiHandler>> = {
  api_live_vm_seat_apply: apply,
  api_live_vm_seat_apply_cancel: cancelApply,
  api_live_vm_seat_apply_list: applyList,
  api_live_vm_accept_seat: acceptApply,
  api_live_vm_seat_apply_delete: refuseApply,
  api_live_vm_seat_invite: invite,
  api_live_vm_seat_invite_accept: acceptInvite,
  api_live_vm_seat_invite_reject: rejectInvite,
  api_live_vm_seat_leave: leaveSeat,
  api_live_vm_seat_kickout: kickOffSeat,
  api_live_vm_seat_mute: mute(true),
  api_live_vm_seat_unmute: mute(false),
  api_live_vm_seat_lock: lock(true),
  api_live_vm_seat_unlock: lock(false),
};
