/*
 * Turns HTTP hook calls into actions on the IM service, so tests can send messages, force answers,
 * drop links and start floods. The small readers at the top check one body field each and throw a
 * HookError with status 400 on bad input. Hooks then call the service, several of them inside run,
 * which translates the service's own errors into hook statuses. Floods differ: the hook answers at
 * once and the lines go out later from a timer. The table at the end ties each path to its method
 * and handler.
 */
import { IM_LIMITS } from '../../src/platform/im/imWire';
import { accountOf, mapOf, roomIdOf, textIn, type JsonObject } from '../../src/platform/im/wireValues';
import { HookError, wholeNumber, type Hook, type HookDeps, type Json } from '../hooks/hookKit';
import type { SandboxRoom } from '../state/SandboxRoom';
import { FLOOD_KINDS, floodLine } from './floodLines';
import { NOTIFICATION_ACCOUNT } from './imAccounts';
import type { ForcedKind } from './ImForcedAnswers';
import { ImRequestError } from './imRequests';

/** Test hooks of the IM service: messages as the system or as any account, forced answers, dropped links. */

function accountIn(value: unknown, name: string, fallback?: string): string {
  // The fallback stands in only for an absent field; an explicit null still goes through the
  // check.
  if (value === undefined && fallback !== undefined) return fallback;
  // Accepts 10005 as well as "10005": a safe integer is turned into its decimal text first.
  const account = accountOf(typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value);
  if (account === undefined) throw new HookError(400, `"${name}" must be an account (a decimal id)`);
  return account;
}

function contentIn(body: Json): string {
  const content = textIn(body.content, IM_LIMITS.contentChars);
  if (content === undefined) throw new HookError(400, `"content" must be a text of at most ${IM_LIMITS.contentChars} characters`);
  return content;
}

function mapIn(value: unknown, name: string): JsonObject | null {
  const map = mapOf(value, IM_LIMITS.extensionChars);
  // Undefined means the value was refused, while null is passed on as no map, which lets callers
  // leave the field out.
  if (map === undefined) throw new HookError(400, `"${name}" must be a JSON object`);
  return map;
}

function roomIn(value: unknown): string {
  const roomId = roomIdOf(value);
  if (roomId === undefined) throw new HookError(400, '"roomId" must be a chat-room id');
  return roomId;
}

/** The IM service's own refusals become the hook's answer status. */
function run(action: () => Json): Json {
  try {
    return action();
  } catch (e) {
    // A service code from 400 to 499 is kept as the status; one such as 20004 is no HTTP status
    // and becomes 409. Other errors, the readers' own HookErrors among them, pass through
    // unchanged.
    if (e instanceof ImRequestError) throw new HookError(e.code >= 400 && e.code < 500 ? e.code : 409, e.message);
    throw e;
  }
}

const send: Hook = (body, { im }) =>
  run(() => {
    const type = body.type === undefined || body.type === 'text' ? 'text' : body.type === 'custom' ? 'custom' : null;
    if (!type) throw new HookError(400, '"type" must be "text" or "custom"');
    // Null and undefined differ here: null means no push text was given, undefined means the given
    // one was refused.
    const pushContent = body.pushContent === undefined ? null : textIn(body.pushContent, IM_LIMITS.pushContentChars);
    if (pushContent === undefined) throw new HookError(400, '"pushContent" must be a short text');
    const message = im.sendSystemMessage(accountIn(body.from, 'from'), accountIn(body.to, 'to'), contentIn(body), {
      type,
      attachment: mapIn(body.attachment, 'attachment'),
      remoteExtension: mapIn(body.remoteExtension, 'remoteExtension'),
      pushContent,
    });
    return { message };
  });

/** A sandbox room by its number (30001) or its chat room's id ("chatroom-30001"). */
function sandboxRoomIn(value: unknown, deps: HookDeps): SandboxRoom {
  // Digit strings count as room numbers, so "30001" and 30001 find the same room, while
  // "chatroom-30001" is compared with the chat-room ids. Fifteen digits at most keep the
  // conversion to a number exact.
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
  const room = number !== undefined
    ? deps.state.rooms.get(number)
    : typeof value === 'string' ? deps.state.rooms.all().find((r) => r.chatRoomId === value) : undefined;
  // JSON.stringify gives undefined for a missing value, hence the optional call; the slice keeps a
  // long input from filling the error text.
  if (!room) throw new HookError(404, `no sandbox room ${JSON.stringify(value)?.slice(0, 40)}`);
  return room;
}

/** A line's "content": a text as it is, a JSON object (written as text), or empty. */
function lineContentIn(value: unknown): string | JsonObject {
  if (value === undefined) return '';
  // Passing the text through contentIn applies the same length limit as for plain messages.
  if (typeof value === 'string') return contentIn({ content: value });
  const map = mapOf(value, IM_LIMITS.contentChars);
  if (!map) throw new HookError(400, '"content" must be a text or a JSON object');
  return map;
}

/**
 * A room message: with "kind" the sandbox writes the message text as the
 * clients read it ({messageType, content, roomId, roomSessionId}) and adds a
 * user sender's name and avatar; without it "content" is sent as it stands.
 */
function roomMessage(body: Json, deps: HookDeps, asClient: boolean): Json {
  // Speaking as a client requires a named sender; a system message falls back to the notification
  // account.
  const from = asClient ? accountIn(body.from, 'from') : accountIn(body.from, 'from', NOTIFICATION_ACCOUNT);
  // The level is neither read nor checked when sending as a client.
  const needUserLevel = asClient || body.needUserLevel === undefined ? undefined : wholeNumber(body.needUserLevel, 'needUserLevel', -1, 1_000_000);
  const remoteExtension = mapIn(body.remoteExtension, 'remoteExtension');
  if (body.kind === undefined) {
    // Without "kind", a string needs only the form of a chat-room id at this point, while a number
    // must match a sandbox room. With "kind", both forms must match one.
    const chatRoomId = typeof body.roomId === 'number' ? sandboxRoomIn(body.roomId, deps).chatRoomId : roomIn(body.roomId);
    return { message: deps.im.sendRoomMessage(chatRoomId, from, contentIn(body), remoteExtension, asClient, needUserLevel) };
  }
  const kind = wholeNumber(body.kind, 'kind', -1_000_000, 1_000_000);
  const room = sandboxRoomIn(body.roomId, deps);
  return { message: deps.im.sendRoomLine(room, { kind, content: lineContentIn(body.content), from, remoteExtension }, { asClient, needUserLevel }) };
}

const roomSend: Hook = (body, deps) => run(() => roomMessage(body, deps, false));

const roomAs: Hook = (body, deps) => run(() => roomMessage(body, deps, true));

const FLOOD_MAX_PER_SECOND = 2000;
const FLOOD_MAX_SECONDS = 120;

/**
 * The fields are checked before anything starts, so a bad request leaves no flood behind. The two
 * limits allow at most 2000 × 120 = 240,000 lines in one flood.
 */
const flood: Hook = (body, deps) => {
  const room = sandboxRoomIn(body.roomId, deps);
  const perSecond = wholeNumber(body.perSecond, 'perSecond', 1, FLOOD_MAX_PER_SECOND);
  const seconds = wholeNumber(body.seconds, 'seconds', 1, FLOOD_MAX_SECONDS);
  const kind = body.kind === undefined ? 0 : wholeNumber(body.kind, 'kind', 0, 1_000_000);
  const line = floodLine(kind, deps.state, room);
  if (!line) throw new HookError(400, `"kind" must be one of ${FLOOD_KINDS.join(', ')}`);
  const started = deps.im.floods.start({
    chatRoomId: room.chatRoomId,
    perSecond,
    seconds,
    // Runs from a timer tick after the hook has answered, so an error can no longer become a hook
    // status. It is logged instead, and false makes RoomFloods end this flood.
    send: (n) => {
      try {
        deps.im.sendRoomLine(room, line(n));
        return true;
      } catch (e) {
        console.error('sandbox: flood stopped:', e);
        return false;
      }
    },
  });
  return { flood: started };
};

const floods: Hook = (_body, { im }) => ({ floods: im.floods.list() });

const notice: Hook = (body, { im }) =>
  run(() => ({ notice: im.sendNotice(accountIn(body.from, 'from', NOTIFICATION_ACCOUNT), accountIn(body.to, 'to'), contentIn(body)) }));

/**
 * Maps the names used in hook bodies to the internal kinds; "chatroom" becomes 'room', the others
 * keep their name.
 */
const KINDS: Record<string, ForcedKind> = { p2p: 'p2p', chatroom: 'room', enter: 'enter' };

const callback: Hook = (body, { im }) => {
  const kind = typeof body.kind === 'string' ? KINDS[body.kind] : undefined;
  if (!kind) throw new HookError(400, '"kind" must be "p2p", "chatroom" or "enter"');
  // The range starts at 201, so a forced code of 200 is rejected.
  const code = body.code === undefined ? null : wholeNumber(body.code, 'code', 201, 99_999_999);
  const callbackExtension = body.callbackExtension === undefined ? null : mapIn(body.callbackExtension, 'callbackExtension');
  // At least one of the two must be given. An empty object is enough as an extension, since only
  // null counts as absent.
  if (code === null && !callbackExtension) throw new HookError(400, 'give "code" (a refusal) or "callbackExtension"');
  if (kind === 'enter' && code === null) throw new HookError(400, 'a chat-room entry can only be refused with "code"');
  // Null records that no sender was named for this forced answer.
  const from = body.from === undefined ? null : accountIn(body.from, 'from');
  const times = body.times === undefined ? 1 : wholeNumber(body.times, 'times', 1, 1000);
  im.world.forced.add({ kind, from, code, callbackExtension, times });
  return { kind: body.kind, times };
};

/**
 * The account is checked only when given, because accountIn without a fallback would reject its
 * absence.
 */
const drop: Hook = (body, { im }) => ({ closed: im.drop(body.account === undefined ? undefined : accountIn(body.account, 'account'), undefined, 'dropped by the sandbox test hook') });

const links: Hook = (_body, { im }) => ({ links: im.links() });

export const imHooks: Record<string, { method: 'GET' | 'POST'; run: Hook }> = {
  'im/send': { method: 'POST', run: send },
  'im/room/send': { method: 'POST', run: roomSend },
  'im/room/as': { method: 'POST', run: roomAs },
  'im/room/flood': { method: 'POST', run: flood },
  'im/room/floods': { method: 'GET', run: floods },
  'im/notice': { method: 'POST', run: notice },
  'im/callback': { method: 'POST', run: callback },
  'im/drop': { method: 'POST', run: drop },
  'im/links': { method: 'GET', run: links },
};
