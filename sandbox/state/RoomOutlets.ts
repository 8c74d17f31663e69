import type { SandboxRoom } from './SandboxRoom';

/** The kinds ("messageType") of the chat-room messages only the backend sends. */
export const RoomLineKind = { gift: 1, officialNotice: 4, coHostLinked: 10, luckyGiftResult: 12 } as const;

/** A chat-room message the backend sends itself (gifts, notices, co-host links, lucky results). */
interface SystemRoomLine {
  messageType: number;
  /** the message's "content": a text, or a JSON object written as text */
  content: string;
  remoteExtension?: Record<string, unknown>;
  /** the account it is sent as (default the notification account); always marked as the system's */
  from?: number | string;
}

/**
 * What a change of a room tells beyond the request's answer: the room's IM
 * chat room and the media relay's members of its channel. The server wires
 * them to its IM service and relay; alone, the state tells nobody.
 */
export interface RoomOutlets {
  say(room: SandboxRoom, line: SystemRoomLine): void;
  /** The user no longer belongs in the room's channel (kicked, blocked): cut off at once. */
  evict(room: SandboxRoom, uid: number): void;
  /** The room's premium state changed: members who have not unlocked stop getting media. */
  premiumChanged(room: SandboxRoom): void;
  /** Who may speak in the room changed (a seat taken, left or ended): the relay follows at once. */
  speakersChanged(room: SandboxRoom): void;
}

/** Private messages the backend sends in a user's name, marked as the system's (a gift given in a chat). */
export interface PrivateOutlets {
  /** `content`: the private message's content text. */
  tell(from: number, to: number, content: string): void;
}

export const quietPrivateOutlets: PrivateOutlets = { tell: () => {} };

export const quietOutlets: RoomOutlets = { say: () => {}, evict: () => {}, premiumChanged: () => {}, speakersChanged: () => {} };
