import type { ApiContext, ApiHandler } from '../api/ApiContext';
import { addressOf, cursorOf, integerOf, oneOf, pageOf, requireDefined, textOf } from '../api/params';
import { record, type Json } from '../api/records/record';
import { badParameters } from '../api/statuses';
import type { CustomerMessage } from '../state/Inbox';
import type { SeedAnswer } from '../state/seedWorld';
import { asksForAgent, Kind, ratingRequestOf, runAgent } from './customerAgent';

/**
 * The customer-service chat: the history by cursor, the user's messages, the
 * assistant's questions and answers, the scripted agent and the two ratings.
 * Every request works under whatever identity the caller holds, the banned
 * account's lent one too. The support's messages are kept in the history and
 * reach the user as IM messages from customer-service accounts.
 */

const HISTORY_PAGE = 20;
const HISTORY_KEYS = ['content', 'deleteFlag', 'flow', 'id', 'msgType', 'role', 'sendAvatar', 'sendServantNickname', 'sendTime', 'targetId', 'userId'];
const ROLE_USER = 1;
const ROLE_SUPPORT = 2;

function historyEntry(ctx: ApiContext, m: CustomerMessage): Json {
  const { servant } = ctx.state.config.customerService;
  const own = m.flow === 'in';
  const user = ctx.state.users.get(m.userId)?.profile ?? {};
  return record(HISTORY_KEYS, {
    ...m,
    deleteFlag: false,
    role: own ? ROLE_USER : ROLE_SUPPORT,
    sendAvatar: own ? user.avatar : servant.avatar,
    sendServantNickname: own ? null : servant.nickname,
    targetId: servant.targetId,
  });
}

/** The caller's own conversation, newest first; a user id in the query never names another's. */
function history(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const page = pageOf(ctx.state.inbox.conversationOf(me), cursorOf(ctx.query('cursor')), HISTORY_PAGE);
  return { cursor: page.cursor, customerMessages: page.items.map((m) => historyEntry(ctx, m)) };
}

function supportSays(ctx: ApiContext, uid: number, type: number, content: string): void {
  const { servant } = ctx.state.config.customerService;
  ctx.state.inbox.say(uid, 'out', { type, content, role: ROLE_SUPPORT, sendAvatar: servant.avatar, targetId: servant.targetId }, ctx.now);
}

function answerContent(answer: SeedAnswer): string {
  return JSON.stringify({ praiseId: answer.praiseId, showPraise: true, richTxtList: answer.richTxtList });
}

/** Stores the user's message; a text that names a known topic gets the assistant's answer, one asking for a person the agent. */
function sendMessage(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const body = ctx.body();
  const msgType = oneOf(requireDefined(integerOf(body.msgType, 'msgType'), 'msgType'), [Kind.text, Kind.picture], 'msgType');
  let envelope: unknown;
  try {
    envelope = JSON.parse(requireDefined(textOf(body.msgContent, 'msgContent', 5000), 'msgContent'));
  } catch {
    throw badParameters('"msgContent" must be the message as JSON text');
  }
  const e = envelope as Json | null;
  if (typeof e !== 'object' || e === null || Array.isArray(e) || e.type !== msgType) throw badParameters('"msgContent" must be a message of the kind "msgType" names');
  const content = msgType === Kind.text ? requireDefined(textOf(e.content, 'content', 2000), 'content') : requireDefined(addressOf(e.content, 'content'), 'content');
  const language = textOf(e.language, 'language', 20);
  ctx.state.inbox.say(me, 'in', { type: msgType, content, ...(language === undefined ? {} : { language }) }, ctx.now);
  if (msgType !== Kind.text) return null;
  if (asksForAgent(content)) {
    runAgent(ctx.state.inbox, me, ctx.now);
    return null;
  }
  const text = content.toLowerCase();
  const answer = ctx.state.config.customerService.answers.find((a) => a.keywords.some((k) => text.includes(k.toLowerCase())));
  if (answer) supportSays(ctx, me, Kind.answer, answerContent(answer));
  return null;
}

function keywordList(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  supportSays(ctx, me, Kind.questions, JSON.stringify(ctx.state.config.customerService.faq));
  return null;
}

function answerFor(ctx: ApiContext, innerId: number): SeedAnswer {
  const answer = ctx.state.config.customerService.answers.find((a) => a.innerId === innerId);
  if (!answer) throw badParameters('no such question');
  return answer;
}

function getAnswer(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  supportSays(ctx, me, Kind.answer, answerContent(answerFor(ctx, requireDefined(ctx.queryInt('innerId'), 'innerId'))));
  return null;
}

function evaluateAnswer(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const praiseId = requireDefined(textOf(ctx.query('praiseId'), 'praiseId', 100), 'praiseId');
  if (!ctx.state.config.customerService.answers.some((a) => a.praiseId === praiseId)) throw badParameters('no such answer');
  const status = oneOf(requireDefined(ctx.queryInt('status'), 'status'), [0, 1], 'status');
  ctx.state.inbox.file('answer rating', me, ctx.now, { praiseId, status });
  return null;
}

/** Rates an agent session the caller was asked about; the request in the history then carries the score. */
function evaluateAgent(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const body = ctx.body();
  const score = oneOf(requireDefined(integerOf(body.score, 'score'), 'score'), [1, 3, 5], 'score');
  const servantId = requireDefined(integerOf(body.servantId, 'servantId'), 'servantId');
  const sessionId = requireDefined(integerOf(body.sessionId, 'sessionId'), 'sessionId');
  const asked = ratingRequestOf(ctx.state.inbox, me, sessionId, servantId);
  // The seeded conversation predates the scripted agent: its sessions are taken as they come.
  if (asked) {
    const message = ctx.state.inbox.customer.find((m) => m.id === asked.id);
    if (message) message.content = JSON.stringify({ ...(JSON.parse(message.content) as Json), content: JSON.stringify({ ...asked.inner, score }) });
  }
  ctx.state.inbox.file('agent rating', me, ctx.now, { score, servantId, sessionId });
  return null;
}

export const customerRoutes: Readonly<Record<string, ApiHandler>> = {
  api_customer_message_list: history,
  api_customer_send_message: sendMessage,
  api_customer_keyword_list: keywordList,
  api_customer_get_answer: getAnswer,
  api_intelligent_answer_evaluate: evaluateAnswer,
  api_human_answer_evaluate: evaluateAgent,
};
