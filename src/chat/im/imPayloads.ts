import { intIn, isObject, parseJson, type JsonObject } from '../../platform/im/wireValues';
import { MAX_MESSAGE_COUNT } from './imContent';

/** The inner JSON texts of gifts, call records and live shares, read without trusting them. */

const MAX_NAME = 64;
const MAX_ADDRESS = 2_048;
/** 99:59:59, the longest a two-digit display shows */
const MAX_CALL_SECONDS = 359_999;

const objectOf = (text: string): JsonObject | null => {
  const v = parseJson(text);
  return isObject(v) ? v : null;
};

const nameOf = (v: unknown): string => (typeof v === 'string' ? v.slice(0, MAX_NAME) : '');

/** An http(s) address of at most 2048 characters, or null: nothing else is loaded from a message. */
export function safeAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS || !/^https?:\/\/[^\s]+$/i.test(value)) return null;
  try {
    new URL(value);
    return value;
  } catch {
    return null;
  }
}

export interface GiftContent {
  giftId: number;
  name: string;
  /** capped at MAX_MESSAGE_COUNT; 0 when absent */
  num: number;
}

export function readGift(content: string): GiftContent | null {
  const json = objectOf(content);
  const giftId = intIn(json?.giftId, 1, Number.MAX_SAFE_INTEGER);
  if (!json || giftId === undefined) return null;
  const num = typeof json.num === 'number' && Number.isFinite(json.num) ? Math.max(0, Math.min(MAX_MESSAGE_COUNT, Math.trunc(json.num))) : 0;
  return { giftId, name: nameOf(json.name), num };
}

const CallRecordReason = { took: 0, cancelled: 1, declined: 2, disconnected: 3, notAnswered: 4 } as const;

export interface CallRecordContent {
  /** 0 took place, 1 cancelled, 2 declined, 4 not answered; anything else reads as 3, disconnected */
  reason: number;
  /** seconds, 0 to 359999 */
  duration: number;
}

export function readCallRecord(content: string): CallRecordContent | null {
  const json = objectOf(content);
  if (!json) return null;
  const given = intIn(json.reason, 0, 4);
  const reason = given === undefined || given === CallRecordReason.disconnected ? CallRecordReason.disconnected : given;
  const d = typeof json.duration === 'number' && Number.isFinite(json.duration) ? Math.trunc(json.duration) : 0;
  return { reason, duration: Math.max(0, Math.min(MAX_CALL_SECONDS, d)) };
}

export interface LiveShareContent {
  roomId: string;
  frontImage: string | null;
  roomName: string;
  nickname: string;
}

/** The shared room: its id must be a decimal id; the cover only an http(s) address. */
export function readLiveShare(content: string): LiveShareContent | null {
  const json = objectOf(content);
  if (!json) return null;
  const id = typeof json.roomId === 'number' && Number.isSafeInteger(json.roomId) ? String(json.roomId) : json.roomId;
  if (typeof id !== 'string' || !/^\d{1,16}$/.test(id)) return null;
  return { roomId: id, frontImage: safeAddress(json.frontImage), roomName: nameOf(json.roomName), nickname: nameOf(json.nickname) };
}
