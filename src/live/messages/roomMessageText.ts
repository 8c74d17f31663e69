import { IM_SERVER_MARK } from '../../platform/im/imWire';
import { intIn, isObject, parseJson, type JsonObject } from '../../platform/im/wireValues';

/** A room message's JSON text decoded; absent or empty text reads as "{}", anything but an object as null. */
export function decodeRoomContent(text: string | null | undefined): JsonObject | null {
  if (typeof text !== 'string' || text.trim() === '') return {};
  const json = parseJson(text);
  return isObject(json) ? json : null;
}

/** "messageType" of decoded content: absent counts as 0; anything but a whole number as null. */
export function roomMessageKindOf(content: JsonObject): number | null {
  if (content.messageType === undefined || content.messageType === null) return 0;
  return intIn(content.messageType, -1_000_000, 1_000_000) ?? null;
}

/** What the room reads of a received message's callback extension. */
export interface RoomCallback {
  /** the IM service marked the message as the system's own; a member cannot set it */
  serverMarked: boolean;
  /** show only from this security level on; null when not asked */
  needUserLevel: number | null;
  responseCode: number | null;
  message: string | null;
}

const MAX_REFUSAL_TEXT = 300;

export function readRoomCallback(text: string | null | undefined): RoomCallback {
  const json = typeof text === 'string' && text.trim() !== '' ? parseJson(text) : undefined;
  if (!isObject(json)) return { serverMarked: false, needUserLevel: null, responseCode: null, message: null };
  const message = typeof json.message === 'string' && json.message.trim() !== '' ? json.message.slice(0, MAX_REFUSAL_TEXT) : null;
  return {
    serverMarked: json[IM_SERVER_MARK] === true,
    needUserLevel: intIn(json.needUserLevel, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? null,
    responseCode: intIn(json.responseCode, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? null,
    message,
  };
}
