import type { JsonObject } from '../../src/platform/im/wireValues';
import { withOrigin } from '../httpUtil';
import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxState } from '../state/SandboxState';
import { userIdOfAccount } from './imAccounts';

/** One message of a room's chat room, before it is written as the message's JSON text. */
export interface RoomLine {
  /** "messageType" */
  kind: number;
  /** a text as it is, or a JSON object written as text */
  content: string | JsonObject;
  /** the sending account */
  from: string;
  remoteExtension?: JsonObject | null;
}

/** The message text every client reads: kind, content and the room's id and live session. */
export function roomLineText(room: SandboxRoom, kind: number, content: string | JsonObject, origin: string): string {
  const text = typeof content === 'string' ? content : JSON.stringify(withOrigin(content, origin));
  return JSON.stringify({ messageType: kind, content: withOrigin(text, origin), roomId: String(room.roomId), roomSessionId: room.sessionId });
}

/**
 * The remote extension as sent: "{origin}" filled in, and a user sender's
 * name and avatar added where the line does not give them, as that user's
 * client (or the backend speaking for them) would.
 */
export function roomLineExtension(state: SandboxState, line: RoomLine, origin: string): JsonObject | null {
  const given = (withOrigin(line.remoteExtension ?? null, origin) as JsonObject | null) ?? {};
  const uid = userIdOfAccount(line.from);
  const profile = uid === null ? undefined : state.users.get(uid)?.profile;
  const defaults: JsonObject = {};
  if (profile?.nickname != null) defaults.senderName = String(profile.nickname);
  if (profile?.avatar != null) defaults.senderAvatar = String(withOrigin(profile.avatar, origin));
  const extension = { ...defaults, ...given };
  return Object.keys(extension).length === 0 ? null : extension;
}
