import {
  accountOf,
  intIn,
  isObject,
  mapOf,
  optionalText,
  parseJson,
  roomIdOf,
  serverIdOf,
  textIn,
  timeOf,
  uuidOf,
  type JsonObject,
} from './wireValues';

/**
 * The IM websocket's frames, shared by the client and the sandbox's IM
 * service. Client → server: {"id", "op", "args"}; server → client: answers
 * {"re", "code", "data"?, "error"?} and pushes {"push", …}. Every frame is
 * one JSON text.
 */

export const IM_LIMITS = {
  /** the longest frame a client reads */
  frameChars: 4 << 20,
  /** the longest frame the server builds from a list (one item may pass it alone) */
  listFrameChars: 1 << 20,
  /** the longest request a client sends; the server takes frames of up to 512 KiB */
  requestFrameChars: 120_000,
  contentChars: 16_000,
  extensionChars: 4_096,
  attachmentChars: 4_096,
  pushContentChars: 500,
  pushPayloadChars: 2_048,
  callbackExtensionChars: 2_048,
  nicknameChars: 64,
  addressChars: 2_048,
  tokenChars: 4_096,
  errorChars: 300,
  historyPage: 100,
  sessionsPage: 100,
  cardsPerQuery: 150,
  publishers: 1_000,
  batch: 100,
  unread: 1_000_000_000,
} as const;

export const IM_OPS = [
  'login', 'logout', 'sessions', 'sessionExt', 'clearUnread', 'deleteSession', 'send', 'saveLocal', 'history',
  'cards', 'updateCard', 'subscribe', 'roomEnter', 'roomExit', 'roomSend',
] as const;
export type ImOp = (typeof IM_OPS)[number];

/** Close code the server uses when it ends a login for good. */
export const IM_CLOSE_KICKED = 4001;

/**
 * Key of the callback extension that the IM service sets on the messages
 * the system itself sends, and on no other: a client cannot set it.
 */
export const IM_SERVER_MARK = 'serverMarked';

export interface WireMessage {
  /** the server's id: decimal text, growing */
  id: string;
  uuid: string;
  scene: 'p2p' | 'room';
  type: 'text' | 'custom' | 'picture';
  from: string;
  /** p2p: the recipient; room: the chat-room id */
  to: string;
  time: number;
  content: string;
  attachment: JsonObject | null;
  remoteExtension: JsonObject | null;
  callbackExtension: string | null;
  pushContent: string | null;
  pushPayload: JsonObject | null;
  fromNick: string | null;
  /** kept in the owner's history only and never sent */
  local?: boolean;
  /** the owner's copy of a message the server refused */
  failed?: boolean;
}

export interface WireSession {
  sessionId: string;
  unreadCount: number;
  extension: JsonObject | null;
  lastMessage: WireMessage | null;
  updatedAt: number;
}

export interface WireCard {
  account: string;
  nickname: string | null;
  avatar: string | null;
  gender: 0 | 1 | 2;
}

export interface WireEvent {
  eventType: number;
  publisher: string;
  value: number;
  time: number;
}

export interface WireNotice {
  id: string;
  from: string;
  to: string;
  time: number;
  content: string;
}

export type WirePush =
  | { push: 'p2p'; messages: WireMessage[] }
  | { push: 'room'; messages: WireMessage[] }
  | { push: 'sessions'; sessions: WireSession[] }
  | { push: 'events'; events: WireEvent[] }
  | { push: 'notices'; notices: WireNotice[] }
  | { push: 'syncDone' }
  | { push: 'kicked'; reason: string };

export interface WireAnswer {
  re: number;
  code: number;
  data?: unknown;
  error?: string;
}

/** A server frame as the client reads it; `dropped` counts the list items that did not read. */
type ServerFrame =
  | { kind: 'answer'; answer: WireAnswer }
  | { kind: 'push'; push: WirePush; dropped: number };

export type FrameReading = { ok: true; frame: ServerFrame } | { ok: false; reason: string };

const TYPES = ['text', 'custom', 'picture'] as const;

/** One message, or null when any field fails its type or bounds. */
export function readWireMessage(value: unknown): WireMessage | null {
  if (!isObject(value)) return null;
  const scene = value.scene === 'p2p' || value.scene === 'room' ? value.scene : undefined;
  const type = TYPES.find((t) => t === value.type);
  const id = serverIdOf(value.id);
  const uuid = uuidOf(value.uuid);
  const from = accountOf(value.from);
  const to = scene === 'room' ? roomIdOf(value.to) : accountOf(value.to);
  const time = timeOf(value.time);
  const content = textIn(value.content, IM_LIMITS.contentChars);
  const attachment = mapOf(value.attachment, IM_LIMITS.attachmentChars);
  const remoteExtension = mapOf(value.remoteExtension, IM_LIMITS.extensionChars);
  const callbackExtension = optionalText(value.callbackExtension, IM_LIMITS.callbackExtensionChars);
  const pushContent = optionalText(value.pushContent, IM_LIMITS.pushContentChars);
  const pushPayload = mapOf(value.pushPayload, IM_LIMITS.pushPayloadChars);
  const fromNick = optionalText(value.fromNick, IM_LIMITS.nicknameChars);
  if (
    !scene || !type || id === undefined || uuid === undefined || from === undefined || to === undefined || time === undefined ||
    content === undefined || attachment === undefined || remoteExtension === undefined || callbackExtension === undefined ||
    pushContent === undefined || pushPayload === undefined || fromNick === undefined
  ) return null;
  const message: WireMessage = { id, uuid, scene, type, from, to, time, content, attachment, remoteExtension, callbackExtension, pushContent, pushPayload, fromNick };
  if (value.local === true) message.local = true;
  if (value.failed === true) message.failed = true;
  return message;
}

export function readWireSession(value: unknown): WireSession | null {
  if (!isObject(value)) return null;
  const sessionId = accountOf(value.sessionId);
  const unreadCount = intIn(value.unreadCount, 0, IM_LIMITS.unread);
  const extension = mapOf(value.extension, IM_LIMITS.extensionChars);
  const lastMessage = value.lastMessage === null || value.lastMessage === undefined ? null : readWireMessage(value.lastMessage);
  const updatedAt = timeOf(value.updatedAt);
  if (sessionId === undefined || unreadCount === undefined || extension === undefined || updatedAt === undefined) return null;
  if (lastMessage === null && value.lastMessage !== null && value.lastMessage !== undefined) return null;
  return { sessionId, unreadCount, extension, lastMessage, updatedAt };
}

export function readWireCard(value: unknown): WireCard | null {
  if (!isObject(value)) return null;
  const account = accountOf(value.account);
  const nickname = optionalText(value.nickname, IM_LIMITS.nicknameChars);
  const avatar = optionalText(value.avatar, IM_LIMITS.addressChars);
  const gender = value.gender === 0 || value.gender === 1 || value.gender === 2 ? value.gender : undefined;
  if (account === undefined || nickname === undefined || avatar === undefined || gender === undefined) return null;
  return { account, nickname, avatar, gender };
}

function readWireEvent(value: unknown): WireEvent | null {
  if (!isObject(value)) return null;
  const eventType = intIn(value.eventType, 0, 1_000_000);
  const publisher = accountOf(value.publisher);
  const eventValue = intIn(value.value, -1_000_000, 1_000_000);
  const time = timeOf(value.time);
  if (eventType === undefined || publisher === undefined || eventValue === undefined || time === undefined) return null;
  return { eventType, publisher, value: eventValue, time };
}

function readWireNotice(value: unknown): WireNotice | null {
  if (!isObject(value)) return null;
  const id = serverIdOf(value.id);
  const from = accountOf(value.from);
  const to = accountOf(value.to);
  const time = timeOf(value.time);
  const content = textIn(value.content, IM_LIMITS.contentChars);
  if (id === undefined || from === undefined || to === undefined || time === undefined || content === undefined) return null;
  return { id, from, to, time, content };
}

/** Splits a list into runs of at most `maxItems` whose JSON stays within `maxChars` (a longer single item goes alone). */
export function chunkList<T>(items: readonly T[], maxItems: number = IM_LIMITS.batch, maxChars: number = IM_LIMITS.listFrameChars): T[][] {
  const chunks: T[][] = [];
  let current: T[] = [];
  let size = 0;
  for (const item of items) {
    const itemSize = JSON.stringify(item).length + 1;
    if (current.length > 0 && (current.length >= maxItems || size + itemSize > maxChars)) {
      chunks.push(current);
      current = [];
      size = 0;
    }
    current.push(item);
    size += itemSize;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}

/** Reads every item of a list that reads; answers the kept items and how many were dropped. */
export function readList<T>(value: unknown, read: (item: unknown) => T | null, max: number = IM_LIMITS.batch): { items: T[]; dropped: number } | null {
  if (!Array.isArray(value) || value.length > max) return null;
  const items: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 !== null) items.push(read1);
  }
  return { items, dropped: value.length - items.length };
}

function readPush(frame: JsonObject): FrameReading {
  const list = <K extends 'messages' | 'sessions' | 'events' | 'notices', T>(key: K, read: (item: unknown) => T | null, make: (items: T[]) => WirePush): FrameReading => {
    const got = readList(frame[key], read);
    if (!got) return { ok: false, reason: `"${key}" of a "${String(frame.push)}" push is not a list of at most ${IM_LIMITS.batch}` };
    return { ok: true, frame: { kind: 'push', push: make(got.items), dropped: got.dropped } };
  };
  switch (frame.push) {
    case 'p2p':
      return list('messages', readWireMessage, (messages) => ({ push: 'p2p', messages: messages.filter((m) => m.scene === 'p2p') }));
    case 'room':
      return list('messages', readWireMessage, (messages) => ({ push: 'room', messages: messages.filter((m) => m.scene === 'room') }));
    case 'sessions':
      return list('sessions', readWireSession, (sessions) => ({ push: 'sessions', sessions }));
    case 'events':
      return list('events', readWireEvent, (events) => ({ push: 'events', events }));
    case 'notices':
      return list('notices', readWireNotice, (notices) => ({ push: 'notices', notices }));
    case 'syncDone':
      return { ok: true, frame: { kind: 'push', push: { push: 'syncDone' }, dropped: 0 } };
    case 'kicked':
      return { ok: true, frame: { kind: 'push', push: { push: 'kicked', reason: textIn(frame.reason, IM_LIMITS.errorChars) ?? '' }, dropped: 0 } };
    default:
      return { ok: false, reason: `unknown push "${String(frame.push).slice(0, 40)}"` };
  }
}

/** Reads one frame from the server; never throws. */
export function readServerFrame(data: unknown): FrameReading {
  if (typeof data !== 'string') return { ok: false, reason: 'not a text frame' };
  if (data.length > IM_LIMITS.frameChars) return { ok: false, reason: `frame of ${data.length} characters` };
  const frame = parseJson(data);
  if (frame === undefined) return { ok: false, reason: 'not JSON' };
  if (!isObject(frame)) return { ok: false, reason: 'not a JSON object' };
  if ('re' in frame) {
    const re = intIn(frame.re, 1, Number.MAX_SAFE_INTEGER);
    const code = intIn(frame.code, 0, 99_999_999);
    if (re === undefined || code === undefined) return { ok: false, reason: 'an answer without a whole "re" and "code"' };
    const error = textIn(frame.error, IM_LIMITS.errorChars);
    return { ok: true, frame: { kind: 'answer', answer: { re, code, data: frame.data, ...(error === undefined ? {} : { error }) } } };
  }
  if (typeof frame.push === 'string') return readPush(frame);
  return { ok: false, reason: 'neither an answer nor a push' };
}
