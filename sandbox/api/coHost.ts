/*
 * Runs co-hosting in live video rooms, where a viewer gets on screen by one of two paths. An
 * application ends in `takeOn`, either at once or when the streamer accepts it; an invitation is
 * completed by the viewer in `acceptInvite`. Both paths share three fields of the room: `guest`
 * for the one on screen, `guestApplications` and `guestInvites` for those waiting. Handlers that
 * act on a room first go through `videoRoom` or `asStreamer`, then change these fields and push
 * socket events. The exported functions take the room directly, so the caller checks of those two
 * do not run for them.
 */
import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler, RoomDeps } from './ApiContext';
import { namedRoom } from './live';
import { idOf, listOf, oneOf, requireDefined } from './params';
import { record } from './records/record';
import { multiGuestUser } from './records/roomRecords';
import { roomToken, RtcRole } from './rtc';
import { RoomLineKind } from '../state/RoomOutlets';
import { ApiFailure, badParameters, notAllowed, Status } from './statuses';

/** Co-hosting of video rooms: one viewer at a time joins the streamer on screen. */

/** Configuration types: co-hosting allowed at all, applications accepted automatically. */
const Config = { allowed: 1, automatic: 2 } as const;

/**
 * A user who never touched the settings counts as having both off. A stored setting is returned as
 * the object itself, not a copy, so callers must not write to the result.
 */
function configOf(user: SandboxUser): { canMultiGuest: boolean; autoMultiGuest: boolean } {
  return user.multiGuest ?? { canMultiGuest: false, autoMultiGuest: false };
}

/**
 * The mode is tested before the live state, so a room of another mode is refused as bad parameters
 * even when it is not live.
 */
function videoRoom(ctx: ApiContext): { me: number; room: SandboxRoom } {
  const me = ctx.caller().user.userId;
  const room = namedRoom(ctx);
  if (room.liveMode !== 1) throw badParameters('co-hosting is for video rooms');
  if (!room.live) throw new ApiFailure(Status.roomNotLive, 'the room is not live');
  return { me, room };
}

/**
 * Ownership is checked last: in a room that is not live even a stranger gets `roomNotLive`, not
 * the refusal for not being the streamer.
 */
function asStreamer(ctx: ApiContext): { me: number; room: SandboxRoom } {
  const r = videoRoom(ctx);
  if (r.me !== r.room.uid) throw notAllowed('only the streamer does this');
  return r;
}

const guestToken = (ctx: RoomDeps, room: SandboxRoom, uid: number) => roomToken(ctx.state, room, uid, RtcRole.broadcaster);
/** What a co-host gets back when the link ends: the channel's listener token (the relay has stopped forwarding them already). */
const listenerToken = (ctx: RoomDeps, room: SandboxRoom, uid: number) => roomToken(ctx.state, room, uid, RtcRole.audience);

/** The chat room's "co-host linked" line (kind 10), from the system. */
function announceLink(ctx: RoomDeps, room: SandboxRoom, uid: number): void {
  // The fallback to an empty string keeps both keys in the message, since `JSON.stringify` drops
  // properties that are undefined.
  const avatar = (id: number) => ctx.state.users.get(id)?.profile.avatar ?? '';
  ctx.state.outlets.say(room, { messageType: RoomLineKind.coHostLinked, content: JSON.stringify({ applyAvatar: avatar(uid), streamerAvatar: avatar(room.uid) }) });
}

/** Puts the viewer on screen and tells them with their co-host token. */
export function takeOn(ctx: RoomDeps, room: SandboxRoom, uid: number): void {
  // The refusal comes before any change to the room. The present co-host passes it, so a repeated
  // call sends them a token and the room line again.
  if (room.guest !== null && room.guest !== uid) throw new ApiFailure(Status.coHostUnavailable, 'a co-host is on screen already');
  room.guest = uid;
  // Only this viewer's own entries go. Other applicants keep waiting and can be taken on once the
  // link has ended.
  room.guestApplications.delete(uid);
  room.guestInvites.delete(uid);
  ctx.push(uid, 'socket_event_multi_guest_streamer_accept', { roomId: room.roomId, token: guestToken(ctx, room, uid) });
  announceLink(ctx, room, uid);
}

function config(ctx: ApiContext): unknown {
  return record(['autoMultiGuest', 'canMultiGuest'], configOf(ctx.caller().user));
}

/** Co-hosting was switched off: the link and the applications end; those concerned are told. */
export function dropCoHosting(ctx: RoomDeps, room: SandboxRoom, alsoTell: number[] = []): void {
  // Kept in a local because the field is cleared next, while the pushes below still need to know
  // who was on screen.
  const guest = room.guest;
  room.guest = null;
  // Must be built before the maps are cleared, or the applicants would be lost. The set makes sure
  // that somebody who is both an applicant and in `alsoTell` hears of it once.
  const told = new Set([...room.guestApplications.keys(), ...(guest === null ? [] : [guest]), ...alsoTell]);
  // Only the former co-host's message carries a token. With guest 7 and applicants 8 and 9, three
  // messages go out and just the one to 7 has the `token` key.
  for (const uid of told) ctx.push(uid, 'socket_event_multi_guest_off', { roomId: room.roomId, ...(uid === guest ? { token: listenerToken(ctx, room, uid) } : {}) });
  room.guestApplications.clear();
  room.guestInvites.clear();
}

/** Switches a configuration type; switching co-hosting off ends the link and drops the applications. */
function configSwitch(on: boolean) {
  // The returned handler keeps `on` from the route table, so the enable and disable routes share
  // this code.
  return (ctx: ApiContext): unknown => {
    const { user } = ctx.caller();
    const type = oneOf(ctx.pathInt('type'), [Config.allowed, Config.automatic], 'type');
    // Copied because `configOf` may return the stored object. The copy also carries over the flag
    // that is not being switched.
    const c = { ...configOf(user) };
    if (type === Config.allowed) c.canMultiGuest = on;
    else c.autoMultiGuest = on;
    user.multiGuest = c;
    const room = ctx.state.rooms.ofStreamer(user.userId);
    // Switching off automatic acceptance leaves the link and the waiting applications alone; only
    // withdrawing co-hosting itself clears them, and only while the room is live.
    if (type === Config.allowed && !on && room?.live) dropCoHosting(ctx, room);
    return null;
  };
}

function apply(ctx: ApiContext): unknown {
  const { me, room } = videoRoom(ctx);
  if (me === room.uid || !room.online.has(me)) throw notAllowed('join the room first');
  // The settings that count are the streamer's, not those of the caller.
  const streamer = configOf(ctx.user(room.uid));
  if (!streamer.canMultiGuest) throw new ApiFailure(Status.coHostUnavailable, 'co-hosting is switched off in this room');
  // Somebody already on screen gets a plain success, without a new application or a second token.
  if (room.guest === me) return null;
  // Automatic acceptance needs a free place. While another co-host is on screen the application
  // waits for the streamer like any other.
  if (streamer.autoMultiGuest && room.guest === null) takeOn(ctx, room, me);
  else room.guestApplications.set(me, ctx.now);
  return null;
}

function cancelApply(ctx: ApiContext): unknown {
  const { me, room } = videoRoom(ctx);
  // Deleting an absent entry does nothing, so cancelling twice or without having applied also
  // succeeds.
  room.guestApplications.delete(me);
  return null;
}

/**
 * The co-host's token is included only when the co-host is the one asking; other callers see who
 * is on screen with null in its place.
 */
function applyList(ctx: ApiContext): unknown {
  const { me, room } = videoRoom(ctx);
  return {
    isAppliedMultiGuest: room.guestApplications.has(me),
    current: room.guest === null ? null : multiGuestUser(ctx.state, room, room.guest, room.guest === me ? guestToken(ctx, room, me) : null),
    applyList: [...room.guestApplications.keys()].map((uid) => multiGuestUser(ctx.state, room, uid)),
  };
}

function acceptApplication(ctx: ApiContext): unknown {
  const { room } = asStreamer(ctx);
  const applicant = ctx.pathId('targetUserId');
  if (!room.guestApplications.has(applicant)) throw badParameters('this user has not applied');
  // An application does not prove that its sender is still here, so presence is checked
  // separately. If another co-host holds the place, `takeOn` throws and the application stays.
  if (!room.online.has(applicant)) throw badParameters('this user has left the room');
  takeOn(ctx, room, applicant);
  return null;
}

function removeApplication(ctx: ApiContext): unknown {
  const { room } = asStreamer(ctx);
  room.guestApplications.delete(ctx.pathId('targetUserId'));
  return null;
}

/** Invites a viewer of the room; the invitation names the streamer. */
export function inviteCoHost(ctx: RoomDeps, room: SandboxRoom, uid: number | undefined): void {
  if (uid === undefined || !room.online.has(uid)) throw badParameters('invite a viewer of this room');
  // Stricter than `takeOn`: any co-host on screen blocks an invitation, even one to that same
  // person.
  if (room.guest !== null) throw new ApiFailure(Status.coHostUnavailable, 'a co-host is on screen already');
  // Several viewers may hold invitations at once. The first to accept takes the place, and
  // `acceptInvite` refuses the others while it is taken.
  room.guestInvites.add(uid);
  const p = ctx.state.users.get(room.uid)?.profile ?? {};
  ctx.push(uid, 'socket_event_multi_guest_streamer_invite', { roomId: room.roomId, uid: room.uid, avatar: p.avatar ?? null, nickName: p.nickname ?? null });
}

function invite(ctx: ApiContext): unknown {
  const { room } = asStreamer(ctx);
  // An empty list leaves `uid` undefined, which `inviteCoHost` refuses.
  const [uid] = requireDefined(listOf(ctx.body().userList, 'userList', 1), 'userList').map((id) => idOf(id, 'userList'));
  inviteCoHost(ctx, room, uid);
  return null;
}

/** The invited viewer goes on screen; the streamer hears of it, the viewer gets the token. */
function acceptInvite(ctx: ApiContext): unknown {
  const { me, room } = videoRoom(ctx);
  if (!room.guestInvites.has(me)) throw badParameters('you have no co-host invitation in this room');
  // The place may have been filled since the invitation was sent, so it is checked again here.
  if (room.guest !== null && room.guest !== me) throw new ApiFailure(Status.coHostUnavailable, 'a co-host is on screen already');
  // Makes the same room changes as `takeOn`, but the messages differ: the push goes to the
  // streamer, and the viewer's token travels in the answer.
  room.guest = me;
  room.guestInvites.delete(me);
  room.guestApplications.delete(me);
  const p = ctx.state.users.get(me)?.profile ?? {};
  ctx.push(room.uid, 'socket_event_multi_guest_audience_invite_accept', { roomId: room.roomId, uid: me, avatar: p.avatar ?? null, nickName: p.nickname ?? null });
  announceLink(ctx, room, me);
  return { token: guestToken(ctx, room, me) };
}

function rejectInvite(ctx: ApiContext): unknown {
  const { me, room } = videoRoom(ctx);
  room.guestInvites.delete(me);
  return null;
}

/** Ends the room's link; `tell` are the sides that hear of it, the co-host with their listener token. */
export function endLink(ctx: RoomDeps, room: SandboxRoom, tell: (streamer: number, guest: number) => number[]): void {
  // The field is cleared before anybody is told. Without a co-host the function returns early, and
  // `tell` is not called.
  const guest = room.guest;
  room.guest = null;
  if (guest === null) return;
  for (const uid of tell(room.uid, guest)) {
    // `uid` in the message is the departed co-host, also when the streamer receives it.
    ctx.push(uid, 'socket_event_multi_guest_end', { roomId: room.roomId, uid: guest, ...(uid === guest ? { token: listenerToken(ctx, room, guest) } : {}) });
  }
}

/** The streamer or the co-host ends the link; the other side is told. The co-host's answer is their listener token. */
function end(ctx: ApiContext): unknown {
  const { me, room } = videoRoom(ctx);
  // Has to run before `endLink`, which clears `room.guest`; afterwards the co-host could no longer
  // be recognised.
  if (me !== room.uid && me !== room.guest) throw notAllowed('you are not in this link');
  // With streamer 5 and co-host 7, a request by 7 tells 5, and a request by 5 tells 7.
  endLink(ctx, room, (streamer, guest) => [me === streamer ? guest : streamer]);
  return me === room.uid ? null : { token: listenerToken(ctx, room, me) };
}

export const coHostRoutes: Readonly<Record<string, ApiHandler>> = {
  api_multi_guest_config: config,
  api_multi_guest_enable_config: configSwitch(true),
  api_multi_guest_disable_config: configSwitch(false),
  api_audience_apply_multi_guest: apply,
  api_audience_cancel_apply_multi_guest: cancelApply,
  api_multi_guest_apply_list: applyList,
  api_streamer_accept_multi_guest: acceptApplication,
  api_streamer_delete_multi_guest: removeApplication,
  api_streamer_invite_multi_guest: invite,
  api_audience_accept_multi_guest: acceptInvite,
  api_audience_reject_multi_guest: rejectInvite,
  api_multi_guest_end: end,
};
