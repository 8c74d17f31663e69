/**
 * The values the IM client hands to its callers. Plain records; a message is
 * mutable because callers fill its extensions and content before sending.
 */

/** Result codes of the IM client. Refusals of a send (20001–20005) pass through as they come. */
export const ImCode = {
  ok: 200,
  badRequest: 400,
  /** wrong account or token */
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  timeout: 408,
  tooLarge: 413,
  tooMany: 429,
  serverError: 500,
  /** the server's answer could not be read */
  badAnswer: 502,
  /** not logged in, or the connection is gone */
  unavailable: 503,
} as const;

export type ImResult<T> =
  | { readonly ok: true; readonly code: 200; readonly data: T }
  | { readonly ok: false; readonly code: number; readonly error: string };

export function imOk<T>(data: T): ImResult<T> {
  return { ok: true, code: ImCode.ok, data };
}

export function imFail<T = never>(code: number, error: string): ImResult<T> {
  return { ok: false, code, error };
}

/** Where the client stands with its login; `syncDone` ends the data synchronisation after a login. */
export const ImLoginStatus = {
  signedOut: 'signedOut',
  connecting: 'connecting',
  loggingIn: 'loggingIn',
  loggedIn: 'loggedIn',
  syncing: 'syncing',
  syncDone: 'syncDone',
  /** the connection dropped; the client reconnects by itself */
  disconnected: 'disconnected',
  /** the server no longer takes the account's token; log in again with a new one */
  refused: 'refused',
  /** the server ended the login (account removed); no reconnect */
  kickedOut: 'kickedOut',
} as const;
export type ImLoginStatus = (typeof ImLoginStatus)[keyof typeof ImLoginStatus];

export type ImScene = 'p2p' | 'room';
export type ImMessageType = 'text' | 'custom' | 'picture';

/**
 * What the client knows of a message's trip: `draft` created here and not
 * sent, `sending`, `success` (the server has it), `failed`, `received` from
 * someone else.
 */
type ImMessageStatus = 'draft' | 'sending' | 'success' | 'failed' | 'received';

/** Message options; every one is on unless a caller switches it off. */
export interface ImMessageOptions {
  history: boolean;
  roaming: boolean;
  syncToOtherDevices: boolean;
  push: boolean;
  pushWithNick: boolean;
  countsUnread: boolean;
  routeToAppServer: boolean;
  persist: boolean;
}

export const ALL_OPTIONS_ON: Readonly<ImMessageOptions> = Object.freeze({
  history: true,
  roaming: true,
  syncToOtherDevices: true,
  push: true,
  pushWithNick: true,
  countsUnread: true,
  routeToAppServer: true,
  persist: true,
});

export interface ImPicture {
  url: string;
  width: number;
  height: number;
}

export type ImMap = Record<string, unknown>;

/** One message, private (`p2p`) or of a chat room (`room`). */
export interface ImMessage {
  readonly uuid: string;
  readonly scene: ImScene;
  /** p2p: the other account, seen from this client; room: the chat-room id */
  readonly sessionId: string;
  fromAccount: string;
  /** p2p: the recipient; room: the chat-room id */
  toAccount: string;
  type: ImMessageType;
  /** a text message's text; the description of a custom or picture message */
  content: string;
  /** a custom message's object, or a picture's {url, width, height} */
  attachment: ImMap | null;
  /** milliseconds since the epoch; the server's time once it has the message */
  timestamp: number;
  serverId: string | null;
  status: ImMessageStatus;
  /** never went through the server: a draft, or a message saved in the account's own store */
  localOnly: boolean;
  /** travels with the message */
  remoteExtension: ImMap | null;
  /** stays on this device */
  localExtension: ImMap | null;
  /** JSON text set by the server's message callback; never by a client */
  callbackExtension: string | null;
  pushContent: string | null;
  pushPayload: ImMap | null;
  options: ImMessageOptions;
  /** the sender's nickname as the server knew it */
  fromNick: string | null;
}

/** A message that can anchor a history query. */
export interface ImHistoryAnchor {
  readonly timestamp: number;
  readonly serverId?: string | null;
}

/** One private conversation as this account sees it. */
export interface ImSession {
  /** the other account */
  readonly sessionId: string;
  readonly sessionType: 'p2p';
  readonly unreadCount: number;
  readonly lastMessageTime: number | null;
  /** the last message's raw content text */
  readonly lastMessageContent: string | null;
  readonly lastMessageType: ImMessageType | null;
  readonly lastMessageFrom: string | null;
  /** kept for this account by the client's store; null until first set */
  extension: ImMap | null;
}

export const ImGender = { unknown: 0, male: 1, female: 2 } as const;
export type ImGender = (typeof ImGender)[keyof typeof ImGender];

export interface ImUserCard {
  readonly account: string;
  readonly nickname: string | null;
  readonly avatar: string | null;
  readonly gender: ImGender;
}

export interface ImCardUpdate {
  nickname?: string;
  avatar?: string;
  gender?: ImGender;
}

/** Event type of online status; its values: 1 online, 2 and 3 offline. */
export const ONLINE_STATUS_EVENT = 1;

export interface ImEvent {
  readonly eventType: number;
  readonly publisher: string;
  readonly value: number;
  readonly time: number;
}

export interface ImEventSubscription {
  eventType: number;
  publishers: readonly string[];
  expirySeconds: number;
  /** the publishers' current values come at once */
  syncCurrentValue: boolean;
}

/** A notice of the system to this account; not a message, never listed in a session. */
export interface ImSystemNotice {
  readonly id: string;
  readonly fromAccount: string;
  readonly toAccount: string;
  readonly time: number;
  readonly content: string;
}

export interface ImChatroomEntry {
  readonly roomId: string;
}

/** Settings of the client made once at start; push settings matter only where pushes exist. */
export interface ImInitOptions {
  appKey: string;
  pushEnabled: boolean;
  notifications: {
    enabled: boolean;
    regular: boolean;
    revokedMessages: boolean;
    ring: boolean;
    vibrate: boolean;
    hideContent: boolean;
    doNotDisturb: boolean;
    notifyDuringDoNotDisturb: boolean;
    titleOnlyAppName: boolean;
    /** "contact": one notification per contact */
    foldStyle: string;
    badge: boolean;
    extraType: string;
  };
  mixPush: { fcmCertificateName: string; autoSelectPushType: boolean };
}
