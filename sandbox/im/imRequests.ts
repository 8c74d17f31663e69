/*
 * Turns what a client sends into typed requests, or refuses it with a reason. Text passes through
 * `readClientFrame` first, which returns either an op with its args or an error to answer with.
 * The readers ending in `Of` then check single values by the wireValues helpers, where undefined
 * stands for an invalid value, and `need` turns that undefined into a thrown 400. No state is kept
 * here.
 */
import { IM_LIMITS, IM_OPS, type ImOp } from '../../src/platform/im/imWire';
import { accountOf, intIn, isObject, mapOf, optionalText, parseJson, roomIdOf, serverIdOf, textIn, timeOf, uuidOf, type JsonObject } from '../../src/platform/im/wireValues';

/** A request the IM service refuses; `code` is the answer's result code. */
export class ImRequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Builds the error without throwing it, so callers write `throw bad(...)` and TypeScript sees that
 * control ends there.
 */
export const bad = (message: string): ImRequestError => new ImRequestError(400, message);

export interface ClientFrame {
  id: number;
  op: ImOp;
  args: JsonObject;
}

/** The frame's id when it has a usable one, so even a refused frame can be answered. */
function frameIdOf(value: unknown): number | undefined {
  // An id of 0, a negative one or a fraction counts as no id at all.
  return isObject(value) ? intIn(value.id, 1, Number.MAX_SAFE_INTEGER) : undefined;
}

/** How deep a frame's arrays and objects may nest; the client's frames stay within a few levels. */
const MAX_FRAME_DEPTH = 32;

/** Whether `value` nests arrays or objects deeper than `max`; walked without recursion, so any depth is safe. */
function nestsDeeperThan(value: unknown, max: number): boolean {
  // Each entry pairs a value with the number of arrays and objects around it, so the root starts
  // at 0.
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    // Only containers reach this check, empty ones included. With `max` 1, `[[]]` is too deep: the
    // outer array has depth 0, the inner one depth 1. With 32, the 33rd nested container is
    // refused.
    if (depth >= max) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A client frame, or the reason it is refused. */
export function readClientFrame(text: string): ClientFrame | { id: number | undefined; error: string } {
  const value = parseJson(text);
  const id = frameIdOf(value);
  if (!isObject(value) || id === undefined) return { id, error: 'a frame is a JSON object with a whole "id"' };
  if (nestsDeeperThan(value, MAX_FRAME_DEPTH)) return { id, error: `a frame nests at most ${MAX_FRAME_DEPTH} levels` };
  // Taking the element out of `IM_OPS` gives `op` its type without a cast.
  const op = IM_OPS.find((o) => o === value.op);
  // The cut to 40 characters keeps a huge op from being echoed whole in the answer.
  if (!op) return { id, error: typeof value.op === 'string' ? `unknown op "${value.op.slice(0, 40)}"` : '"op" must be a text' };
  if (value.args !== undefined && !isObject(value.args)) return { id, error: '"args" must be an object' };
  // Left-out args become an empty object, so a reader complains about the field it lacks.
  return { id, op, args: (value.args as JsonObject | undefined) ?? {} };
}

/**
 * Only undefined fails: null, 0, false and an empty text pass, which is how optional fields may
 * come out as null.
 */
export function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw bad(`${what} is missing or not valid`);
  return value;
}

/**
 * `sendPrivate` acts on these: without `history` the message isn't stored but both sessions are
 * still touched, and `routeToAppServer` decides whether a forced answer is taken at all.
 */
interface SendOptions {
  history: boolean;
  countsUnread: boolean;
  routeToAppServer: boolean;
  syncToOtherDevices: boolean;
}

/** What a client may say about a message; who sends it is never read from here. */
export interface OutgoingMessage {
  /**
   * Chosen by the client. `sendPrivate` looks up earlier messages by sender, recipient and this
   * value to tell a resend from a new message.
   */
  uuid: string;
  type: 'text' | 'custom' | 'picture';
  to: string;
  content: string;
  attachment: JsonObject | null;
  remoteExtension: JsonObject | null;
  pushContent: string | null;
  pushPayload: JsonObject | null;
  options: SendOptions;
}

/**
 * On unless it is exactly false: a missing key, null, 0 or the text "false" all leave the option
 * on.
 */
function flag(options: JsonObject, key: string): boolean {
  return options[key] !== false;
}

export function outgoingOf(value: unknown): OutgoingMessage {
  if (!isObject(value)) throw bad('"message" must be an object');
  const type = need((['text', 'custom', 'picture'] as const).find((t) => t === value.type), '"message.type"');
  const attachment = need(mapOf(value.attachment, IM_LIMITS.attachmentChars), '"message.attachment"');
  // The attachment may be null for other types, hence the test before `url`. Only the start of the
  // address is checked, in either letter case.
  if (type === 'picture' && !(attachment && typeof attachment.url === 'string' && /^https?:\/\//i.test(attachment.url))) {
    throw bad('a picture message needs an http(s) "attachment.url"');
  }
  // Without options all four flags are on; options of a wrong type are refused instead of falling
  // back to that default.
  const options = value.options === undefined ? {} : need(isObject(value.options) ? value.options : undefined, '"message.options"');
  return {
    uuid: need(uuidOf(value.uuid), '"message.uuid"'),
    type,
    to: need(accountOf(value.to), '"message.to"'),
    content: need(textIn(value.content, IM_LIMITS.contentChars), '"message.content"'),
    attachment,
    remoteExtension: need(mapOf(value.remoteExtension, IM_LIMITS.extensionChars), '"message.remoteExtension"'),
    pushContent: need(optionalText(value.pushContent, IM_LIMITS.pushContentChars), '"message.pushContent"'),
    pushPayload: need(mapOf(value.pushPayload, IM_LIMITS.pushPayloadChars), '"message.pushPayload"'),
    options: {
      history: flag(options, 'history'),
      countsUnread: flag(options, 'countsUnread'),
      routeToAppServer: flag(options, 'routeToAppServer'),
      syncToOtherDevices: flag(options, 'syncToOtherDevices'),
    },
  };
}

export interface OutgoingRoomMessage {
  uuid: string;
  roomId: string;
  content: string;
  remoteExtension: JsonObject | null;
}

export function roomMessageOf(value: unknown): OutgoingRoomMessage {
  if (!isObject(value)) throw bad('"message" must be an object');
  // A missing type passes as text.
  if (value.type !== undefined && value.type !== 'text') throw bad('chat rooms take text messages only');
  return {
    uuid: need(uuidOf(value.uuid), '"message.uuid"'),
    roomId: need(roomIdOf(value.roomId), '"message.roomId"'),
    content: need(textIn(value.content, IM_LIMITS.contentChars), '"message.content"'),
    remoteExtension: need(mapOf(value.remoteExtension, IM_LIMITS.extensionChars), '"message.remoteExtension"'),
  };
}

/**
 * The length is checked before duplicates are dropped: with `max` 2, three entries are refused
 * even if two are equal. The result keeps the order of first appearance.
 */
export function accountListOf(value: unknown, max: number, what: string): string[] {
  if (!Array.isArray(value) || value.length > max) throw bad(`${what} must be a list of at most ${max} accounts`);
  return [...new Set(value.map((a) => need(accountOf(a), `an account of ${what}`)))];
}

export interface HistoryArgs {
  sessionId: string;
  beforeTime: number;
  beforeId: string | null;
  limit: number;
}

/**
 * Null and undefined both mean "not given" for the two `before` fields, while `limit` has no
 * default and must be sent.
 */
export function historyArgsOf(args: JsonObject): HistoryArgs {
  return {
    sessionId: need(accountOf(args.sessionId), '"sessionId"'),
    // No time: the newest page, by the server's clock rather than the client's.
    beforeTime: args.beforeTime === null || args.beforeTime === undefined ? Number.MAX_SAFE_INTEGER : need(timeOf(args.beforeTime), '"beforeTime"'),
    beforeId: args.beforeId === null || args.beforeId === undefined ? null : need(serverIdOf(args.beforeId), '"beforeId"'),
    limit: need(intIn(args.limit, 1, IM_LIMITS.historyPage), '"limit"'),
  };
}

export interface CardFields {
  nickname?: string;
  avatar?: string;
  gender?: 0 | 1 | 2;
}

/**
 * A key is set only when the client sent it, so the caller can tell "unchanged" from a new value.
 * One invalid field throws, and no partial result is returned.
 */
export function cardFieldsOf(args: JsonObject): CardFields {
  const fields: CardFields = {};
  if (args.nickname !== undefined) fields.nickname = need(textIn(args.nickname, IM_LIMITS.nicknameChars), '"nickname"');
  if (args.avatar !== undefined) {
    const avatar = need(textIn(args.avatar, IM_LIMITS.addressChars), '"avatar"');
    // An empty avatar skips the address check and is kept as an empty text.
    if (avatar !== '' && !/^https?:\/\//i.test(avatar)) throw bad('"avatar" must be an http(s) address');
    fields.avatar = avatar;
  }
  // The cast holds because the range check lets only 0, 1 and 2 through.
  if (args.gender !== undefined) fields.gender = need(intIn(args.gender, 0, 2), '"gender"') as 0 | 1 | 2;
  return fields;
}
