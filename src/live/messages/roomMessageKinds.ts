/** The "messageType" values of a room's chat-room messages. */
export const RoomMessageKind = {
  /** the local welcome line; never a chat-room message */
  welcome: -99,
  chat: 0,
  gift: 1,
  joined: 3,
  official: 4,
  /** built on the device and listed there; never sent */
  followRemind: 5,
  followed: 6,
  coHostLinked: 10,
  luckyGift: 12,
} as const;
export type RoomMessageKind = (typeof RoomMessageKind)[keyof typeof RoomMessageKind];

/** Kinds only the backend sends: a copy from a room member is a forgery. */
export const SYSTEM_KINDS: ReadonlySet<number> = new Set([RoomMessageKind.gift, RoomMessageKind.official, RoomMessageKind.coHostLinked, RoomMessageKind.luckyGift]);

/** Kinds a row of the message list draws; a line of any other kind is listed but takes no space. */
export const DRAWN_KINDS: ReadonlySet<number> = new Set([RoomMessageKind.welcome, RoomMessageKind.chat, RoomMessageKind.gift, RoomMessageKind.luckyGift, RoomMessageKind.followRemind]);
