import type { RoomDeps } from '../api/ApiContext';
import { dropCoHosting, endLink, inviteCoHost, takeOn } from '../api/coHost';
import { putOut } from '../api/live';
import { closeStream } from '../api/liveStreamer';
import { ApiFailure } from '../api/statuses';
import type { SandboxRoom } from '../state/SandboxRoom';
import { HookError, userOf, wholeNumber, type Hook, type HookDeps, type Json } from './hookKit';

/** Hooks that drive a live room as its streamer, the operators or the backend would. */

const DEFAULT_PREMIUM_GIFT = 103;
const MAX_TOKENS = 1_000_000_000;

const roomDeps = (deps: HookDeps): RoomDeps => ({ state: deps.state, push: deps.push, now: deps.state.clock() });

function roomOf(body: Json, deps: HookDeps, live = true): SandboxRoom {
  const id = wholeNumber(body.roomId, 'roomId', 1, Number.MAX_SAFE_INTEGER);
  const room = deps.state.rooms.get(id);
  if (!room) throw new HookError(404, `no room ${id} in the sandbox`);
  if (live && !room.live) throw new HookError(409, `room ${id} is not live`);
  return room;
}

function viewerOf(body: Json, deps: HookDeps, room: SandboxRoom): number {
  const uid = userOf(body, deps);
  if (uid === room.uid) throw new HookError(400, 'not on the streamer of the room');
  return uid;
}

/** The room actions refuse as a request would; a hook answers that as a conflict. */
function run<T>(action: () => T): T {
  try {
    return action();
  } catch (e) {
    if (e instanceof ApiFailure) throw new HookError(409, e.message);
    throw e;
  }
}

/** POST rooms/end {roomId, closeReason?}: the stream ends as if its streamer or the operators ended it. */
const end: Hook = (body, deps) => {
  const room = roomOf(body, deps);
  const reason = body.closeReason === undefined || body.closeReason === null ? null : wholeNumber(body.closeReason, 'closeReason', 0, 1000);
  closeStream(roomDeps(deps), room, reason);
  return { roomId: room.roomId, closeReason: reason, lastLiveDuration: room.lastLiveDuration };
};

/** POST rooms/kick {roomId, userId, leaveCode?: 1 | 7}: out of this stream, kicked (1) or for a violation (7). */
const kick: Hook = (body, deps) => {
  const room = roomOf(body, deps);
  const uid = viewerOf(body, deps, room);
  const leaveCode = body.leaveCode === undefined ? 1 : body.leaveCode;
  if (leaveCode !== 1 && leaveCode !== 7) throw new HookError(400, '"leaveCode" must be 1 (kicked) or 7 (a violation)');
  putOut(roomDeps(deps), room, uid, leaveCode === 7 ? 'violation' : 'kick');
  return { roomId: room.roomId, userId: uid, leaveCode };
};

/** POST rooms/block {roomId, userId}: the streamer blocks the viewer from the room. */
const block: Hook = (body, deps) => {
  const room = roomOf(body, deps, false);
  const uid = viewerOf(body, deps, room);
  putOut(roomDeps(deps), room, uid, 'block');
  return { roomId: room.roomId, userId: uid };
};

/** POST rooms/premium {roomId, premium, giftId?}: the stream turns premium (entry gift, default 103) or back. */
const premium: Hook = (body, deps) => {
  const room = roomOf(body, deps);
  if (typeof body.premium !== 'boolean') throw new HookError(400, '"premium" must be true or false');
  if (body.premium) {
    const giftId = body.giftId === undefined ? DEFAULT_PREMIUM_GIFT : wholeNumber(body.giftId, 'giftId', 1, Number.MAX_SAFE_INTEGER);
    const { normal, lucky } = deps.state.config.gifts;
    if (![...normal, ...lucky].some((g) => g.giftId === giftId)) throw new HookError(400, `no gift ${giftId}`);
    Object.assign(room, { isPremium: true, premiumGiftId: giftId, premiumStartedAt: room.premiumStartedAt ?? deps.state.clock() });
  } else {
    Object.assign(room, { isPremium: false, premiumGiftId: null });
  }
  deps.state.outlets.premiumChanged(room);
  return { roomId: room.roomId, isPremium: room.isPremium, premiumGiftId: room.premiumGiftId };
};

/** POST cohost/invite {roomId, userId}: the streamer invites a viewer of the room to co-host. */
const coHostInvite: Hook = (body, deps) => {
  const room = roomOf(body, deps);
  const uid = viewerOf(body, deps, room);
  run(() => inviteCoHost(roomDeps(deps), room, uid));
  return { roomId: room.roomId, userId: uid };
};

/**
 * POST cohost/event {roomId, event, userId?}: "accepted" puts the viewer on
 * screen as the streamer's acceptance would (token pushed); "end" ends the
 * link, told to both sides; "off" switches co-hosting off in the room, told
 * to the co-host, the applicants and `userId`.
 */
const coHostEvent: Hook = (body, deps) => {
  const room = roomOf(body, deps);
  const d = roomDeps(deps);
  switch (body.event) {
    case 'accepted': {
      const uid = viewerOf(body, deps, room);
      if (room.liveMode !== 1) throw new HookError(409, 'co-hosting is for video rooms');
      run(() => takeOn(d, room, uid));
      return { event: body.event, guest: room.guest };
    }
    case 'end':
      endLink(d, room, (streamer, guest) => [streamer, guest]);
      return { event: body.event, guest: room.guest };
    case 'off': {
      const streamer = deps.state.users.get(room.uid);
      if (streamer) streamer.multiGuest = { autoMultiGuest: streamer.multiGuest?.autoMultiGuest ?? false, canMultiGuest: false };
      dropCoHosting(d, room, body.userId === undefined ? [] : [viewerOf(body, deps, room)]);
      return { event: body.event, guest: room.guest };
    }
    default:
      throw new HookError(400, '"event" must be "accepted", "end" or "off"');
  }
};

/** POST users/tokens {userId, tokens}: sets the user's token balance. */
const tokens: Hook = (body, deps) => {
  const uid = userOf(body, deps);
  const amount = wholeNumber(body.tokens, 'tokens', 0, MAX_TOKENS);
  const user = deps.state.users.get(uid)!;
  user.profile = { ...user.profile, diamondsNum: amount };
  return { userId: uid, tokens: amount };
};

export const liveRoomHooks: Record<string, { method: 'GET' | 'POST'; run: Hook }> = {
  'rooms/end': { method: 'POST', run: end },
  'rooms/kick': { method: 'POST', run: kick },
  'rooms/block': { method: 'POST', run: block },
  'rooms/premium': { method: 'POST', run: premium },
  'cohost/invite': { method: 'POST', run: coHostInvite },
  'cohost/event': { method: 'POST', run: coHostEvent },
  'users/tokens': { method: 'POST', run: tokens },
};
