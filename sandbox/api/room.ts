import type { SandboxRoom } from '../state/SandboxRoom';
import type { ApiContext, ApiHandler } from './ApiContext';
import { namedRoom, putOut } from './live';
import { ownRoom } from './liveStreamer';
import { addressOf, oneOf, requireDefined } from './params';
import { record } from './records/record';
import { liveUser } from './records/standingRecords';
import { badParameters, notAllowed } from './statuses';
import { backdropOpenTo, backgroundFor, voiceTag } from './voiceLooks';
import { spendTokens } from './wallet';

/** Room administration, the voice-room configuration, backdrops and topic. */

/** Room role types: barred from chatting, blocked from the room. */
const Role = { banChat: 1, blocked: 3 } as const;
const BAN_PAGE = 50;
const BACKDROP_KEYS = ['backendImageId', 'backendImageUrl', 'id', 'isDelete', 'isLocked', 'priceToken'];
/** the voice-room configuration type of automatic seat acceptance */
const AUTO_TAKE_SEAT = '3';

/**
 * The room's streamer or one of its administrators acting on another viewer;
 * nobody acts on the streamer, and only the streamer on administrators.
 */
function managed(ctx: ApiContext): { room: SandboxRoom; target: number } {
  const me = ctx.caller().user.userId;
  const room = namedRoom(ctx);
  const target = ctx.pathId('targetUserId');
  if (me !== room.uid && !room.admins.has(me)) throw notAllowed('only the streamer and the room\'s administrators may do this');
  if (target === room.uid || target === me) throw badParameters('not on the streamer nor on yourself');
  if (room.admins.has(target) && me !== room.uid) throw notAllowed('only the streamer acts on administrators');
  ctx.user(target);
  return { room, target };
}

/** Puts the viewer out of the stream; with "block" they may not come back. */
function kickOut(ctx: ApiContext): unknown {
  const { room, target } = managed(ctx);
  putOut(ctx, room, target, ctx.queryFlag('block') === true ? 'block' : 'kick');
  return null;
}

/** POST gives the role, DELETE takes it away. */
function roleSetting(ctx: ApiContext): unknown {
  const { room, target } = managed(ctx);
  const type = oneOf(ctx.pathInt('type'), [Role.banChat, Role.blocked], 'type');
  const set = type === Role.banChat ? room.banChat : room.blocked;
  if (ctx.request.method === 'DELETE') set.delete(target);
  else if (type === Role.blocked) {
    // Blocked while watching: out at once, and the poll says why.
    if (room.online.has(target)) putOut(ctx, room, target, 'block');
    else room.blocked.add(target);
  } else set.add(target);
  return null;
}

function bannedUsers(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const room = namedRoom(ctx);
  if (me !== room.uid && !room.admins.has(me)) throw notAllowed('only the streamer and the room\'s administrators see this list');
  const type = oneOf(ctx.pathInt('type'), [Role.banChat, Role.blocked], 'type');
  const page = Math.max(ctx.queryInt('page') ?? 1, 1);
  const size = Math.min(Math.max(ctx.queryInt('size') ?? BAN_PAGE, 1), BAN_PAGE);
  const ids = [...(type === Role.banChat ? room.banChat : room.blocked)].slice((page - 1) * size, page * size);
  return { memberVos: ids.map((uid) => liveUser(ctx.state, room, uid)), size: ids.length };
}

function userSettings(ctx: ApiContext): unknown {
  ctx.caller();
  const room = namedRoom(ctx);
  return liveUser(ctx.state, room, ctx.user(ctx.pathId('targetUserId')).userId);
}

function voiceConfig(ctx: ApiContext): unknown {
  return { autoTakeSeat: ctx.caller().user.autoTakeSeat ?? false };
}

function voiceConfigSwitch(on: boolean) {
  return (ctx: ApiContext): unknown => {
    const { user } = ctx.caller();
    oneOf(ctx.pathText('type'), [AUTO_TAKE_SEAT], 'type');
    user.autoTakeSeat = on;
    return null;
  };
}

function backdrops(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  return ctx.state.config.backdrops.map((b) => record(BACKDROP_KEYS, { ...b, isLocked: !backdropOpenTo(user, b) }));
}

/** Pays a backdrop's price once; it stays unlocked for the user. */
function unlockBackdrop(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const backdrop = ctx.state.config.backdrops.find((b) => b.backendImageId === ctx.pathId('id'));
  if (!backdrop) throw badParameters('no such backdrop');
  const unlocked = (user.unlockedBackdrops ??= []);
  if (unlocked.includes(Number(backdrop.backendImageId))) return null;
  spendTokens(user, Number(backdrop.priceToken ?? 0));
  unlocked.push(Number(backdrop.backendImageId));
  return null;
}

function changeTag(ctx: ApiContext): unknown {
  const room = ownRoom(ctx);
  if (room.liveMode !== 2) throw badParameters('only voice rooms have a voice-room tag');
  room.tagId = voiceTag(ctx, ctx.pathId('tagId'));
  return null;
}

/** Changes the voice room's background, a bought or free one; the values come as query pairs. */
function infoUpdate(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const room = ownRoom(ctx);
  if (room.liveMode !== 2) throw badParameters('only voice rooms have a background');
  room.backendImage = backgroundFor(ctx, user, requireDefined(addressOf(ctx.query('backend_image'), 'backend_image'), 'backend_image'));
  return null;
}

export const roomRoutes: Readonly<Record<string, ApiHandler>> = {
  api_live_room_user_kick_out: kickOut,
  api_live_room_admin_setting: roleSetting,
  api_live_room_ban_users: bannedUsers,
  api_live_room_user_settings: userSettings,
  api_live_vm_config: voiceConfig,
  api_live_vm_enable_config: voiceConfigSwitch(true),
  api_live_vm_disable_config: voiceConfigSwitch(false),
  api_live_vm_backend_list: backdrops,
  api_live_vm_unlock_backend: unlockBackdrop,
  api_live_vm_change_tag: changeTag,
  api_live_room_info_update: infoUpdate,
};
