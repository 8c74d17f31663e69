/*
 * Serves media tokens, watch tasks, games, stickers, shares and room reports. The handlers
 * identify the caller through ctx, find what the request names, check it and then answer or change
 * shared state. Watch tasks rest on two per-room records, watched time and collected task ids,
 * from which taskState derives one state for both the listing and the payout. Sticker handlers go
 * through ownRoom first and edit the room's stickers list, which viewers see through polling.
 */
import type { SandboxRoom } from '../state/SandboxRoom';
import type { ApiContext, ApiHandler } from './ApiContext';
import { namedRoom } from './live';
import { ownRoom } from './liveStreamer';
import { addressOf, idOf, integerOf, listOf, oneOf, requireDefined, textOf } from './params';
import { grantProp } from './props';
import { record, type Json } from './records/record';
import { gameList, stickerRecord } from './records/roomRecords';
import { roomRole } from './records/standingRecords';
import { roomToken, rtcToken, RtcRole } from './rtc';
import { ApiFailure, badParameters, notAllowed, Status } from './statuses';
import { giftById } from './wallet';

/** Audio/video tokens, watch tasks, games, stickers, sharing and reporting rooms. */

const TASK_KEYS = ['id', 'rewardVOS', 'state', 'trigger'];
const TASK_REWARD_KEYS = ['count', 'propId', 'propType'];
const MAX_STICKERS = 5;

/**
 * A token for a room's channel (named by the room id) or a call's. The
 * broadcaster role is only for those on air: the streamer, seat holders, the co-host.
 */
function rtcTokenRoute(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const channel = ctx.pathText('channelId');
  const role = oneOf(requireDefined(ctx.queryInt('role'), 'role'), [RtcRole.broadcaster, RtcRole.audience], 'role');
  // Calls are looked up first, so a channel that names a call is not read as a room id. Either
  // party of the call may take either role.
  const call = ctx.state.calls.get(channel);
  if (call) {
    if (call.callerId !== me && call.calleeId !== me) throw notAllowed('you are not in this call');
    return { token: rtcToken(ctx.state, channel, me, role) };
  }
  const roomId = idOf(channel, 'channelId') as number;
  const room = ctx.room(roomId);
  // A viewer who was put out gets no new token for the room. Blocked is tested before kicked, so
  // someone in both sets is told of the block.
  if (room.blocked.has(me)) throw new ApiFailure(Status.blockedFromRoom, 'the streamer has blocked you');
  if (room.kicked.has(me)) throw new ApiFailure(Status.kickedOut, 'you were kicked out of this room');
  if (role === RtcRole.broadcaster && roomRole(room, me) !== RtcRole.broadcaster) throw notAllowed('you are not on air in this room');
  return { token: roomToken(ctx.state, room, me, role) };
}

/**
 * 0 is not yet due, 1 is due and can be collected, 2 is collected.
 */
type TaskState = 0 | 1 | 2;

function taskState(ctx: ApiContext, room: SandboxRoom, uid: number, task: { id: number; trigger: number }): TaskState {
  // Collected ids go first, because the watched time still meets the trigger after payment and
  // would turn the task back to 1. The trigger is inclusive: 60,000 ms watched against 60_000
  // gives 1, 59,999 gives 0.
  if (room.collected.get(uid)?.has(task.id)) return 2;
  return room.watchedMs(uid, ctx.now) >= task.trigger ? 1 : 0;
}

function tasks(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const room = namedRoom(ctx);
  return ctx.state.config.tasks.map((t) =>
    record(TASK_KEYS, { ...t, rewardVOS: t.rewardVOS.map((r) => record(TASK_REWARD_KEYS, r)), state: taskState(ctx, room, me, t) }),
  );
}

/** Collects a due task of the room the caller is watching; answers the rewards as a bare list. */
function taskAward(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const task = ctx.state.config.tasks.find((t) => t.id === ctx.pathId('taskId'));
  if (!task) throw badParameters('no such task');
  // The request names a task but no room, so the room is the first one being watched, or else a
  // live room the caller has watched before; someone who has just left can still collect. Time and
  // collected ids of that one room decide.
  const room = ctx.state.rooms.watchedBy(user.userId)[0] ?? ctx.state.rooms.all().find((r) => r.live && r.watched.has(user.userId));
  const state = room ? taskState(ctx, room, user.userId, task) : 0;
  if (!room || state !== 1) throw new ApiFailure(Status.taskNotReady, state === 2 ? 'this reward was collected already' : 'keep watching to earn this reward');
  // The set is created on a user's first reward in this room. The id is recorded before the grants
  // below, so a second request finds state 2 and is refused.
  let done = room.collected.get(user.userId);
  if (!done) room.collected.set(user.userId, (done = new Set()));
  done.add(task.id);
  return task.rewardVOS.map((r) => grantProp(ctx, user, r.propId, r.propType, r.count));
}

function shared(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  ctx.state.inbox.file('room shared', me, ctx.now, { roomId: namedRoom(ctx).roomId });
  return null;
}

function roomReport(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const body = ctx.body();
  const room = ctx.room(requireDefined(idOf(body.roomId, 'roomId'), 'roomId'));
  const reasonIndex = requireDefined(integerOf(body.reasonIndex, 'reasonIndex'), 'reasonIndex');
  const sub = (listOf(body.subReasonIndexList, 'subReasonIndexList', 20) ?? []).map((i) => integerOf(i, 'subReasonIndexList'));
  const reasonContent = textOf(body.reasonContent, 'reasonContent', 300) ?? null;
  ctx.state.inbox.file('room report', me, ctx.now, { roomId: room.roomId, reasonIndex, subReasonIndexList: sub, reasonContent });
  return null;
}

function games(ctx: ApiContext): unknown {
  return { gameList: gameList(ctx.state, ctx.caller().user.userId) };
}

/** The sticker's parts from the body: at least one of gift, text and image. */
function stickerParts(ctx: ApiContext): Omit<Json, 'id'> {
  const body = ctx.body();
  const giftId = idOf(body.giftId, 'giftId');
  if (giftId !== undefined) giftById(ctx, giftId);
  // Blank text counts as absent: three spaces trim to an empty string, which || turns into null,
  // where ?? would keep it.
  const text = textOf(body.text, 'text', 40)?.trim() || null;
  const url = addressOf(body.url, 'url') ?? null;
  if (giftId === undefined && text === null && url === null) throw badParameters('a sticker needs a gift, a text or an image');
  // The three keys are present even when null; stickerUpdate relies on this to clear parts the new
  // body leaves out.
  return { giftId: giftId ?? null, text, url };
}

function stickerAdd(ctx: ApiContext): unknown {
  const room = ownRoom(ctx);
  if (room.stickers.length >= MAX_STICKERS) throw badParameters(`a room holds at most ${MAX_STICKERS} stickers`);
  const sticker = { id: ctx.state.stickerId(), ...stickerParts(ctx) } as SandboxRoom['stickers'][number];
  room.stickers.unshift(sticker);
  return stickerRecord(sticker);
}

function ownSticker(ctx: ApiContext, room: SandboxRoom): SandboxRoom['stickers'][number] {
  const sticker = room.stickers.find((s) => s.id === ctx.pathId('stickerId'));
  if (!sticker) throw badParameters('no such sticker in this room');
  return sticker;
}

function stickerUpdate(ctx: ApiContext): unknown {
  const room = ownRoom(ctx);
  const sticker = ownSticker(ctx, room);
  // stickerParts throws before anything is assigned, so a bad body leaves the sticker as it was;
  // on success the same object keeps its id and its place in the list.
  Object.assign(sticker, stickerParts(ctx));
  return stickerRecord(sticker);
}

function stickerDelete(ctx: ApiContext): unknown {
  const room = ownRoom(ctx);
  const sticker = ownSticker(ctx, room);
  // The filter builds a new array, so a reference to the old list would still hold the removed
  // sticker.
  room.stickers = room.stickers.filter((s) => s !== sticker);
  return null;
}

export const liveExtraRoutes: Readonly<Record<string, ApiHandler>> = {
  api_rtc_token: rtcTokenRoute,
  api_live_room_task_data: tasks,
  api_live_room_task_award_receive: taskAward,
  api_live_room_share_success: shared,
  api_live_room_report: roomReport,
  api_games: games,
  api_sticker_add: stickerAdd,
  api_sticker_update: stickerUpdate,
  api_sticker_delete: stickerDelete,
};
