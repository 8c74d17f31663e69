import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler, RoomDeps } from './ApiContext';
import { cursorOf, idOf, oneOf, pageOf } from './params';
import { record, type Json } from './records/record';
import { roomTagNames, roomVo } from './records/roomRecords';
import { joinData, pollingData, pollingUser } from './records/standingRecords';
import { profileOf } from './records/userRecords';
import { ApiFailure, badParameters, Status } from './statuses';

/** Room lists, room lookups, and viewers joining, polling and leaving. */

const LIST_SIZE = 50;
const HOT_PAGE = 20;
const ONLINE_LIST = 100;
const HOT_USER_KEYS = ['age', 'avatar', 'city', 'countryCode', 'cover', 'gender', 'languageCode', 'nickname', 'userId', 'status', 'roomVo'];
const ONLINS_KEYS = ['contributionValue', 'freeGiftContributionValue', 'me', 'num', 'rank', 'tokenContributionValue', 'users'];

/** Promoted rooms first (the prerecorded ones, so a lone visitor sees rooms play), then the fullest. */
const byAudience = (a: SandboxRoom, b: SandboxRoom) => b.weight - a.weight || b.online.size - a.online.size || b.startTime - a.startTime || a.roomId - b.roomId;

/** A country filter: "all" or nothing lets every country through. */
function countryMatches(filter: string | undefined, code: unknown): boolean {
  return filter === undefined || filter === '' || filter.toLowerCase() === 'all' || String(code ?? '').toLowerCase() === filter.toLowerCase();
}

/** Live rooms of one mode, the fullest first; "tag" names a tag by id or by name. */
function roomList(ctx: ApiContext): unknown {
  ctx.caller();
  const page = ctx.queryInt('page') ?? 1;
  if (page < 1) throw badParameters('"page" starts at 1');
  const size = Math.min(Math.max(ctx.queryInt('size') ?? LIST_SIZE, 1), LIST_SIZE);
  const mode = oneOf(ctx.queryInt('live_mode') ?? 1, [1, 2], 'live_mode');
  const filter = ctx.query('countryFilter');
  const tag = ctx.query('tag')?.trim().toLowerCase();
  const rooms = ctx.state.rooms
    .all()
    .filter((r) => r.live && r.liveMode === mode && countryMatches(filter, r.countryCode))
    .filter((r) => !tag || String(r.tagId) === tag || roomTagNames(ctx.state, r).some((n) => n.toLowerCase() === tag))
    .sort(byAudience);
  const start = (page - 1) * size;
  return { hasMore: start + size < rooms.length, rooms: rooms.slice(start, start + size).map((r) => roomVo(ctx.state, r)) };
}

function hotUser(ctx: ApiContext, user: SandboxUser): Json {
  const room = ctx.state.rooms.ofStreamer(user.userId);
  const p = profileOf(user, ctx.now);
  return record(HOT_USER_KEYS, {
    ...p,
    cover: room?.frontImage ?? p.avatar,
    languageCode: room?.languageCode ?? user.language,
    status: ctx.state.isOnline(user.userId) ? 1 : 0,
    roomVo: room ? roomVo(ctx.state, room) : null,
  });
}

/** Streamers live first, then those online, then the rest. */
function streamerOrder(ctx: ApiContext): (a: SandboxUser, b: SandboxUser) => number {
  const score = (u: SandboxUser) => {
    const room = ctx.state.rooms.ofStreamer(u.userId);
    return room?.live ? 2_000_000 + room.online.size : ctx.state.isOnline(u.userId) ? 1_000_000 : 0;
  };
  return (a, b) => score(b) - score(a) || a.userId - b.userId;
}

function hotList(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const filter = ctx.query('countryFilter');
  const streamers = [...ctx.state.users.values()]
    .filter((u) => u.userId !== me && u.profile.liveCertificationStatus === 1 && u.profile.baseInfoComplete === true && countryMatches(filter, u.profile.countryCode))
    .sort(streamerOrder(ctx));
  const page = pageOf(streamers, cursorOf(ctx.query('cursor')), HOT_PAGE);
  return { anchorList: page.items.map((u) => hotUser(ctx, u)), cursor: page.cursor };
}

/** The followed users who have a room, live ones first. */
function followedRooms(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const followed = ctx.state.relations
    .followingOf(me)
    .flatMap((id) => ctx.state.users.get(id) ?? [])
    .filter((u) => ctx.state.rooms.ofStreamer(u.userId) !== undefined)
    .sort(streamerOrder(ctx));
  return { anchorList: followed.map((u) => hotUser(ctx, u)), cursor: null };
}

function roomById(ctx: ApiContext): unknown {
  ctx.caller();
  return roomVo(ctx.state, ctx.room(ctx.pathId('roomId')));
}

function roomByStreamer(ctx: ApiContext): unknown {
  ctx.caller();
  const room = ctx.state.rooms.ofStreamer(ctx.pathId('userId'));
  if (!room) throw new ApiFailure(Status.roomNotFound, 'this user has no room');
  return roomVo(ctx.state, room);
}

/** Takes a user out of a room; a co-host leaving ends the link for the streamer. */
export function leaveRoom(ctx: RoomDeps, room: SandboxRoom, uid: number): void {
  const departure = room.leave(uid, ctx.now);
  if (departure.wasGuest) ctx.push(room.uid, 'socket_event_multi_guest_end', { roomId: room.roomId, uid });
}

/** How a viewer is put out: kicked (leave code 1), blocked by the streamer (2), removed for a violation (7). */
export type PutOut = 'kick' | 'block' | 'violation';

/**
 * Puts a viewer out of the stream: they may not join again during it (the
 * blocked not in later streams either), and the media relay cuts them off.
 */
export function putOut(ctx: RoomDeps, room: SandboxRoom, uid: number, how: PutOut): void {
  if (how === 'block') room.blocked.add(uid);
  else room.kicked.add(uid);
  if (how === 'violation') room.violations.add(uid);
  leaveRoom(ctx, room, uid);
  ctx.state.outlets.evict(room, uid);
}

/** Enters a live room as a viewer (out of any other room); an ended room answers without entering. */
function join(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const room = ctx.room(ctx.pathId('roomId'));
  if (room.uid !== me) {
    if (room.blocked.has(me) || ctx.state.relations.blocks(room.uid, me)) throw new ApiFailure(Status.blockedFromRoom, 'the streamer has blocked you');
    if (room.kicked.has(me)) throw new ApiFailure(Status.kickedOut, 'you were kicked out of this room');
    if (room.live) {
      for (const other of ctx.state.rooms.watchedBy(me)) if (other !== room) leaveRoom(ctx, other, me);
      room.join(me, ctx.now);
    }
  }
  return joinData(ctx.state, room, me);
}

function poll(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  return pollingData(ctx.state, ctx.room(ctx.pathId('roomId')), me);
}

function leave(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  leaveRoom(ctx, ctx.room(ctx.pathId('roomId')), me);
  return null;
}

function onlineUsers(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const room = ctx.room(ctx.pathId('roomId'));
  const ranked = room.ranked();
  const mine = room.contributionOf(me);
  const rank = ranked.indexOf(me);
  return record(ONLINS_KEYS, {
    contributionValue: mine.token + mine.free,
    freeGiftContributionValue: mine.free,
    tokenContributionValue: mine.token,
    me: pollingUser(ctx.state, room, me),
    num: room.online.size,
    rank: rank < 0 ? null : rank + 1,
    users: ranked.slice(0, ONLINE_LIST).map((uid) => pollingUser(ctx.state, room, uid)),
  });
}

/** The room a request names by "roomId" in its path or query. */
export function namedRoom(ctx: ApiContext): SandboxRoom {
  const id = idOf(ctx.request.pathValues.roomId ?? ctx.query('roomId'), 'roomId');
  if (id === undefined) throw badParameters('"roomId" is missing');
  return ctx.room(id);
}

export const liveRoutes: Readonly<Record<string, ApiHandler>> = {
  api_live_room_list: roomList,
  api_live_hot_list: hotList,
  api_live_room_follow: followedRooms,
  api_live_room_data_with_id: roomById,
  api_live_room_info: roomByStreamer,
  api_join_live_room: join,
  api_live_room_polling: poll,
  api_leave_live_room: leave,
  api_live_room_onlins: onlineUsers,
};
