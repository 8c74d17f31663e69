import type {
  ImCardUpdate,
  ImChatroomEntry,
  ImEvent,
  ImEventSubscription,
  ImHistoryAnchor,
  ImInitOptions,
  ImLoginStatus,
  ImMap,
  ImMessage,
  ImPicture,
  ImResult,
  ImSession,
  ImSystemNotice,
  ImUserCard,
} from './imTypes';

/** Ends a subscription to one of the client's streams. */
export type ImUnsubscribe = () => void;

/**
 * The IM client as the app uses it: login, private conversations and
 * messages, user cards, online status, chat rooms and system notices.
 * Every operation answers an `ImResult` (or null from a create) and never
 * throws; every stream hands over batches, in arrival order, and a failing
 * listener does not keep the others from theirs.
 */
export interface ImClient {
  init(options: ImInitOptions): Promise<ImResult<void>>;

  // Login
  readonly loginStatus: ImLoginStatus;
  /** the logged-in account, null while signed out */
  readonly account: string | null;
  onLoginStatus(listener: (status: ImLoginStatus) => void): ImUnsubscribe;
  /** Logs in (ending any earlier login); after a dropped connection the client logs in again by itself. */
  login(account: string, token: string): Promise<ImResult<void>>;
  logout(): Promise<void>;

  // Private conversations
  /** The most recent conversations, newest first; at most `limit` (100 at most). */
  querySessions(limit: number): Promise<ImResult<ImSession[]>>;
  onSessionsUpdated(listener: (sessions: ImSession[]) => void): ImUnsubscribe;
  /** Keeps the conversation's extension map for this account. */
  updateSessionExtension(sessionId: string, extension: ImMap): Promise<ImResult<void>>;
  clearUnread(sessionIds: readonly string[]): Promise<ImResult<void>>;
  /** Removes the conversation from the list (its unread count with it); the history stays. */
  deleteSession(sessionId: string): Promise<ImResult<void>>;

  // Private messages
  /** A draft to `sessionId`, or null when the values cannot make a message. */
  createTextMessage(sessionId: string, text: string): ImMessage | null;
  createCustomMessage(sessionId: string, attachment: ImMap, description?: string): ImMessage | null;
  createPictureMessage(sessionId: string, picture: ImPicture): ImMessage | null;
  /**
   * Sends a draft (or, with `resend`, a message sent before under the same
   * uuid). The message is updated in place with the server's copy: id, time,
   * callback extension and status.
   */
  sendMessage(message: ImMessage, options?: { resend?: boolean }): Promise<ImResult<ImMessage>>;
  /** Stores a draft in this account's own history as its own message, without sending it. */
  saveLocalMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
  onP2PMessages(listener: (batch: ImMessage[]) => void): ImUnsubscribe;
  /**
   * Up to `limit` (100 at most) messages older than `anchor`, newest first;
   * the newest ones when `anchor` is null (pass null rather than a message
   * stamped with this device's time, whose clock may be off). A page may be
   * shorter than `limit` when its messages are long; only an empty page ends
   * the history.
   */
  queryHistory(sessionId: string, anchor: ImHistoryAnchor | null, limit: number): Promise<ImResult<ImMessage[]>>;

  // User cards
  /** A card this client has fetched before, or null. */
  getLocalUserCard(account: string): Promise<ImUserCard | null>;
  fetchUserCards(accounts: readonly string[]): Promise<ImResult<ImUserCard[]>>;
  updateMyUserCard(update: ImCardUpdate): Promise<ImResult<void>>;

  // Events (online status: event type 1)
  subscribeEvents(subscription: ImEventSubscription): Promise<ImResult<void>>;
  onEvents(listener: (events: ImEvent[]) => void): ImUnsubscribe;

  // Chat rooms
  /** Enters a chat room; a failure may be tried again. Rooms are entered again after a reconnect. */
  enterChatroom(roomId: string): Promise<ImResult<ImChatroomEntry>>;
  exitChatroom(roomId: string): Promise<void>;
  createChatroomTextMessage(roomId: string, text: string): ImResult<ImMessage>;
  /** Sends a room message; it is updated in place with the server's copy, callback extension included. */
  sendChatroomMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
  /** Messages of the rooms entered; never this client's own sends. */
  onChatroomMessages(listener: (batch: ImMessage[]) => void): ImUnsubscribe;

  // System notices
  onSystemNotices(listener: (notices: ImSystemNotice[]) => void): ImUnsubscribe;

  /** Logs out without waiting and drops every listener. */
  dispose(): void;
}
