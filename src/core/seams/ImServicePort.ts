import type { AppActionScene } from '../AppActionScene';
import type { ImMessage } from '../events';
import type { ShownPrivateMessage } from './CallPorts';

type ImValues = Record<string, unknown>;

/** The answer of an IM call: its data, or the IM service's result code and an error text. */
export type ImCallResult<T> =
  | { readonly ok: true; readonly code: number; readonly data: T }
  | { readonly ok: false; readonly code: number; readonly error: string };

/** One private conversation, as the lists hand it out. */
interface ImSessionRecord {
  /** the other user's IM account: the user id as decimal text */
  readonly sessionId: string;
  readonly unreadCount: number;
  /** milliseconds since the epoch */
  readonly lastMessageTime: number | null;
  /** the last message's raw content text */
  readonly lastMessageContent: string | null;
  /** "topTag" (9999 sticky, else 0), "name" and "avatar" of the other user */
  readonly extension: ImValues | null;
}

/**
 * A chat-room message. The room fills in its remote extension before it is
 * sent; a send hands back the server's copy with its callback extension.
 */
export interface ImRoomMessage {
  readonly uuid: string;
  /** the chat-room id */
  readonly sessionId: string;
  /** the sender's account, a decimal user id */
  readonly fromAccount: string;
  /** the JSON text of the room message */
  readonly content: string;
  readonly timestamp: number;
  remoteExtension: ImValues | null;
  /** JSON text set by the server: "responseCode" and "message" refuse, "needUserLevel" gates */
  readonly callbackExtension: string | null;
}

/** The IM counters other subsystems show. */
export interface ImCounters {
  readonly contactUnreadCount: number;
  readonly newInteractionCount: number;
  readonly sayHiUnreadCount: number;
  readonly customerUnreadCount: number;
  readonly notificationUnreadCount: number;
  readonly newFansCount: number;
}

/** What the session, the shell, the push handling, rooms and profiles ask of the IM service. */
export interface ImServicePort extends ImCounters {
  /** conversations the user has replied to, sticky ones first, then by last message time */
  readonly contactSessions: readonly ImSessionRecord[];
  /** conversations the user has not replied to (greetings), in the same order */
  readonly sayHiSessions: readonly ImSessionRecord[];
  /** contacts reported online */
  readonly onlineUserIds: readonly string[];

  /** Logs in to the IM service for the signed-in user, trying again until it succeeds or `logout`. */
  onLogin(): Promise<void>;
  /** Logs in under the session's current (temporary) identity only. */
  onTemporaryLogin(): Promise<void>;
  /** Logs out and forgets the signed-out user's lists, counters and stored IM values. */
  logout(): Promise<void>;
  updateNimUserInfo(avatar: string | null, gender: number | null, nickname: string | null): Promise<void>;
  /** Refreshes a conversation's name and avatar from the user's IM card. */
  loadNimUserInfo(userId: string): Promise<void>;
  setNewFansCount(count: number): void;
  setNewInteractionCount(count: number): void;
  /** Keeps the last interaction notice's text and premium mark, with the current time. */
  saveLastInteractionInfo(premium: boolean, text: string): Promise<void>;
  /** True when the message was accepted; a refusal is shown in the conversation. */
  sendText(scene: AppActionScene, text: string, userId: string): Promise<boolean>;
  /** `content`: the live-share JSON text of the room. */
  sendLiveShare(nickname: string, content: string, userId: string): Promise<boolean>;
  clearAllUnCount(): Promise<void>;
  /** Marks the conversations with these users read. */
  clearUnCount(sessionIds: readonly string[]): Promise<void>;
  /** A private message as chats show it (the message rules load with the first one). */
  shownMessage(message: ImMessage): Promise<ShownPrivateMessage>;
  deleteAllSession(): Promise<void>;

  // Chat rooms
  /** Enters a chat room; a failed entry may be tried again. */
  enterChatRoom(roomId: string): Promise<ImCallResult<void>>;
  /** Leaves a chat room; never fails. */
  leaveImChatBoxes(roomId: string): Promise<void>;
  /** A text message for the room, not sent yet. */
  createChatRoomTextMessage(roomId: string, text: string): ImCallResult<ImRoomMessage>;
  /** Sends a message built by `createChatRoomTextMessage`; answers the server's copy. */
  sendChatRoomMessage(message: ImRoomMessage): Promise<ImCallResult<ImRoomMessage>>;
}
