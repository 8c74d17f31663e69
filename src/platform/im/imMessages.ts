/*
 * Builds drafts and converts messages, sessions, cards and notices between their wire form and the
 * records callers hold. A sent message passes through three steps here: createDraft makes it,
 * outgoingOf picks the fields that travel, and applyServerCopy writes the server's decisions back
 * into the same record. Incoming values take a single step through their own converter. Apart from
 * the random bytes of a uuid, results depend only on the arguments.
 */
import { ALL_OPTIONS_ON, type ImMap, type ImMessage, type ImMessageType, type ImScene, type ImSession, type ImSystemNotice, type ImUserCard } from './imTypes';
import { IM_LIMITS, type WireCard, type WireMessage, type WireNotice, type WireSession } from './imWire';
import { accountOf, roomIdOf } from './wireValues';

/** A random uuid that needs no secure context (crypto.randomUUID does). */
function newUuid(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sets the version digit to 4 and keeps the low half: 0xab becomes 0x4b.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // Sets the top two bits to 10, the standard uuid variant: 0xff becomes 0xbf.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Without the padding a byte such as 5 would give one digit and shift all the slices below.
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface DraftValues {
  scene: ImScene;
  sessionId: string;
  from: string;
  type: ImMessageType;
  content: string;
  attachment?: ImMap | null;
  now: number;
}

/** A draft, or null when the session id or the content cannot travel. */
export function createDraft(values: DraftValues): ImMessage | null {
  // Each scene has its own id rule. An empty content passes, which picture messages rely on.
  const target = values.scene === 'room' ? roomIdOf(values.sessionId) : accountOf(values.sessionId);
  if (target === undefined || typeof values.content !== 'string' || values.content.length > IM_LIMITS.contentChars) return null;
  return {
    uuid: newUuid(),
    scene: values.scene,
    sessionId: target,
    fromAccount: values.from,
    toAccount: target,
    type: values.type,
    content: values.content,
    attachment: values.attachment ?? null,
    timestamp: values.now,
    serverId: null,
    status: 'draft',
    localOnly: true,
    remoteExtension: null,
    localExtension: null,
    callbackExtension: null,
    pushContent: null,
    pushPayload: null,
    options: { ...ALL_OPTIONS_ON },
    fromNick: null,
  };
}

/** The message as a send carries it: what the sender may say, never who the sender is. */
export function outgoingOf(message: ImMessage): Record<string, unknown> {
  return {
    uuid: message.uuid,
    type: message.type,
    to: message.sessionId,
    content: message.content,
    attachment: message.attachment,
    remoteExtension: message.remoteExtension,
    pushContent: message.pushContent,
    pushPayload: message.pushPayload,
    options: message.options,
  };
}

/** A message from the server, seen by `me`: a p2p session is named by the other account. */
export function messageOfWire(w: WireMessage, me: string | null): ImMessage {
  // With u1 logged in, a message from u1 to u2 and one from u2 to u1 both land in session u2. When
  // `me` is null, no message counts as own.
  const own = me !== null && w.from === me;
  return {
    uuid: w.uuid,
    scene: w.scene,
    sessionId: w.scene === 'room' || own ? w.to : w.from,
    fromAccount: w.from,
    toAccount: w.to,
    type: w.type,
    content: w.content,
    attachment: w.attachment,
    timestamp: w.time,
    serverId: w.id,
    status: w.failed ? 'failed' : own ? 'success' : 'received',
    localOnly: w.local === true || w.failed === true,
    remoteExtension: w.remoteExtension,
    localExtension: null,
    callbackExtension: w.callbackExtension,
    pushContent: w.pushContent,
    pushPayload: w.pushPayload,
    options: { ...ALL_OPTIONS_ON },
    fromNick: w.fromNick,
  };
}

/** Takes over what the server decided about a message this client sent or saved. */
export function applyServerCopy(message: ImMessage, copy: WireMessage): void {
  // Leaves the status to the caller, because a send and a local save treat it differently.
  message.serverId = copy.id;
  message.timestamp = copy.time;
  message.callbackExtension = copy.callbackExtension;
  message.fromAccount = copy.from;
  message.fromNick = copy.fromNick;
  message.localOnly = copy.local === true;
  // A null in the copy keeps the extension the caller set.
  if (copy.remoteExtension !== null) message.remoteExtension = copy.remoteExtension;
}

export function sessionOfWire(w: WireSession): ImSession {
  // A session without a last message gets null in its last-message fields, while an empty content
  // text stays an empty text.
  const last = w.lastMessage;
  return {
    sessionId: w.sessionId,
    sessionType: 'p2p',
    unreadCount: w.unreadCount,
    lastMessageTime: last?.time ?? null,
    lastMessageContent: last?.content ?? null,
    lastMessageType: last?.type ?? null,
    lastMessageFrom: last?.from ?? null,
    extension: w.extension,
  };
}

export function cardOfWire(w: WireCard): ImUserCard {
  return { account: w.account, nickname: w.nickname, avatar: w.avatar, gender: w.gender };
}

export function noticeOfWire(w: WireNotice): ImSystemNotice {
  return { id: w.id, fromAccount: w.from, toAccount: w.to, time: w.time, content: w.content };
}
