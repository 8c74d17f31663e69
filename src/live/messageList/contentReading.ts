import type { AcceptedRoomMessage } from '../messages/acceptRoomMessage';
import { decodeRoomContent } from '../messages/roomMessageText';
import { intIn, type JsonObject } from '../../platform/im/wireValues';
import { senderIdOf } from './giftMerge';

/** More repeats of one gift's full-screen effect than anyone could watch are not queued. */
export const MAX_EFFECT_REPEATS = 99;

const MAX_NAME_CHARS = 64;

/** The JSON object in a message's "content" text; "{}" when absent or not an object. */
function innerContent(content: JsonObject): JsonObject {
  return (typeof content.content === 'string' ? decodeRoomContent(content.content) : null) ?? {};
}

/** A picture address a peer's content may carry: http(s) only. */
function httpAddress(value: unknown): string | null {
  return typeof value === 'string' && value.length <= 512 && /^https?:\/\/[^\s"'<>]+$/i.test(value) ? value : null;
}

const int = (value: unknown) => intIn(value, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? null;
const text = (value: unknown) => (typeof value === 'string' ? Array.from(value).slice(0, MAX_NAME_CHARS).join('') : '');
const extensionText = (m: AcceptedRoomMessage, key: string) => text(m.message.remoteExtension?.[key]);
const extensionInt = (m: AcceptedRoomMessage, key: string) => int(m.message.remoteExtension?.[key]);

/** What a gift or lucky-gift message says. */
export interface GiftReading {
  /** null: the sender account is no decimal number */
  senderId: number | null;
  receiverId: number | null;
  giftId: number | null;
  num: number;
  giftName: string;
  senderName: string;
  senderAvatar: string | null;
  receiverName: string;
}

export function readGift(m: AcceptedRoomMessage): GiftReading {
  const inner = innerContent(m.content);
  const num = int(inner.num);
  return {
    senderId: senderIdOf(m.message.fromAccount),
    receiverId: extensionInt(m, 'receiverId'),
    giftId: int(inner.giftId),
    num: num !== null && num > 0 ? num : 1,
    giftName: text(inner.name),
    senderName: extensionText(m, 'senderName'),
    senderAvatar: httpAddress(m.message.remoteExtension?.senderAvatar),
    receiverName: extensionText(m, 'receiverName'),
  };
}

/** The rewards of a lucky-gift result. */
export interface LuckyReading {
  giftId: number | null;
  returnReward: number;
  jackpotReward: number;
  showToAll: boolean;
}

export function readLucky(m: AcceptedRoomMessage): LuckyReading {
  const inner = innerContent(m.content);
  const reward = (value: unknown) => Math.max(0, int(value) ?? 0);
  return { giftId: int(inner.giftId), returnReward: reward(inner.returnReward), jackpotReward: reward(inner.jackpotReward), showToAll: inner.showToAll === true };
}

/** The sender's display data of a joined or followed message. */
export function readMember(m: AcceptedRoomMessage) {
  return {
    senderName: extensionText(m, 'senderName'),
    senderAvatar: httpAddress(m.message.remoteExtension?.senderAvatar),
    userId: senderIdOf(m.message.fromAccount) ?? -1,
    isPlus: m.content.isPlus === true,
    wealthGrade: Math.max(0, extensionInt(m, 'wealthGrade') ?? 0),
    effectId: extensionInt(m, 'effectId'),
  };
}

/** The two avatars of a co-host link. */
export function readBind(m: AcceptedRoomMessage): { applyAvatar: string | null; streamerAvatar: string | null } {
  const inner = innerContent(m.content);
  return { applyAvatar: httpAddress(inner.applyAvatar), streamerAvatar: httpAddress(inner.streamerAvatar) };
}
