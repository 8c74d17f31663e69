import type { ApiContext, ApiHandler } from './ApiContext';
import { listOf, requireDefined } from './params';
import { isLive } from './records/userRecords';
import { badParameters } from './statuses';

/** Pinned conversations and who is live; the customer-service chat is `sandbox/customer/`. */

const MAX_PINNED = 50;

/** A conversation id as the IM service names accounts: a decimal user id. */
function conversationId(ctx: ApiContext): string {
  const id = ctx.pathText('userId');
  if (!/^\d{1,16}$/.test(id)) throw badParameters('"userId" must be a decimal id');
  return id;
}

function topUsers(ctx: ApiContext): unknown {
  return { topUserIds: [...(ctx.state.inbox.topSessions.get(ctx.caller().user.userId) ?? [])] };
}

function stickTop(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const id = conversationId(ctx);
  const pinned = ctx.state.inbox.topSessions.get(me) ?? [];
  if (!pinned.includes(id)) {
    if (pinned.length >= MAX_PINNED) throw badParameters(`at most ${MAX_PINNED} conversations can be pinned`);
    ctx.state.inbox.topSessions.set(me, [...pinned, id]);
  }
  return null;
}

function removeTop(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const id = conversationId(ctx);
  ctx.state.inbox.topSessions.set(me, (ctx.state.inbox.topSessions.get(me) ?? []).filter((p) => p !== id));
  return null;
}

/** One truth value per asked id, in order: the user streams now. */
function livingUsers(ctx: ApiContext): unknown {
  ctx.caller();
  const ids = requireDefined(listOf(ctx.body().idList, 'idList', 500), 'idList');
  return { living: ids.map((id) => typeof id === 'string' && /^\d{1,16}$/.test(id) && isLive(ctx.state, Number(id))) };
}

export const messagingRoutes: Readonly<Record<string, ApiHandler>> = {
  api_at_top_users: topUsers,
  api_stick_top: stickTop,
  api_remove_top: removeTop,
  api_liveing_users: livingUsers,
};
