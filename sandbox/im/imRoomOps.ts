import { IM_SERVER_MARK, type WireMessage } from '../../src/platform/im/imWire';
import { intIn, type JsonObject } from '../../src/platform/im/wireValues';
import type { ImLink } from './ImLink';
import { MARKED, unmarked } from './imPrivateOps';
import { ImRequestError, type OutgoingRoomMessage } from './imRequests';
import type { ImWorld } from './ImWorld';

/**
 * Who speaks: a member's client, the system (marked; optionally only for
 * members from a security level on), or a test standing in for an account's client.
 */
/** The refusal of a chat line from a member the room has banned from speaking. */
const BANNED_FROM_CHAT: JsonObject = { responseCode: 20011, message: 'You are banned from speaking in this room' };

export type RoomSender = { kind: 'client'; link: ImLink } | { kind: 'system'; needUserLevel?: number } | { kind: 'as' };

export function enterRoom(world: ImWorld, link: ImLink, roomId: string): { roomId: string } {
  const forced = world.forced.take('enter', link.account ?? '');
  if (forced?.code != null) throw new ImRequestError(forced.code, 'chat room entry refused');
  if (!world.roomExists(roomId)) throw new ImRequestError(404, `no chat room "${roomId}"`);
  world.enterRoom(link, roomId);
  return { roomId };
}

/**
 * Sends a chat-room message as `from` and hands it to the room's members,
 * never back to the sending link. A message the callback refuses (it holds a
 * "responseCode") goes to nobody; one with "needUserLevel" goes only to
 * members whose security level reaches it.
 */
export function sendRoom(world: ImWorld, from: string, sender: RoomSender, out: OutgoingRoomMessage): WireMessage {
  const link = sender.kind === 'client' ? sender.link : null;
  if (link && !link.rooms.has(out.roomId)) throw new ImRequestError(403, 'enter the chat room first');
  if (!link && !world.roomExists(out.roomId)) throw new ImRequestError(404, `no chat room "${out.roomId}"`);
  let callback: JsonObject | null = sender.kind === 'system' && sender.needUserLevel !== undefined ? { needUserLevel: sender.needUserLevel } : null;
  if (sender.kind !== 'system') {
    const forced = world.forced.take('room', from);
    if (forced?.code != null) throw new ImRequestError(forced.code, 'refused by the IM service');
    if (forced?.callbackExtension) callback = unmarked(forced.callbackExtension);
    // The backend's callback refuses a member its room has banned from speaking.
    if (world.state.rooms.all().some((r) => r.chatRoomId === out.roomId && r.banChat.has(Number(from)))) callback = BANNED_FROM_CHAT;
  }
  const message: WireMessage = {
    id: world.conversations.newId(),
    uuid: out.uuid,
    scene: 'room',
    type: 'text',
    from,
    to: out.roomId,
    time: world.now(),
    content: out.content,
    attachment: null,
    remoteExtension: out.remoteExtension,
    callbackExtension: sender.kind === 'system' ? (callback ? JSON.stringify({ ...callback, [IM_SERVER_MARK]: true }) : MARKED) : callback ? JSON.stringify(callback) : null,
    pushContent: null,
    pushPayload: null,
    fromNick: world.cardOf(from)?.nickname ?? null,
  };
  if (callback?.responseCode !== undefined) return message;
  const level = intIn(callback?.needUserLevel, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
  for (const member of world.membersOf(out.roomId)) {
    if (member === link) continue;
    if (level !== undefined && world.securityLevelOf(member.account as string) < level) continue;
    member.queue('room', message);
  }
  return message;
}
