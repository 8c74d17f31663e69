import type { ImRoomMessage } from '../../core/seams/ImServicePort';
import { intIn, type JsonObject } from '../../platform/im/wireValues';
import { SYSTEM_KINDS } from './roomMessageKinds';
import { decodeRoomContent, readRoomCallback, roomMessageKindOf } from './roomMessageText';

const MAX_NAME_CHARS = 64;
const MAX_ADDRESS_CHARS = 512;
/** a message's whole JSON text; longer ones are not chat lines */
const MAX_CONTENT_CHARS = 4096;

const NAME_KEYS = ['senderName', 'receiverName'] as const;
const ADDRESS_KEYS = ['senderAvatar'] as const;
const NUMBER_KEYS = ['wealthGrade', 'streamerGrade', 'bubbleId', 'effectId', 'receiverId'] as const;
const LANGUAGE = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8}){0,2}$/;

/** The viewer a message is shown to. */
export interface RoomMessageViewer {
  readonly securityLevel: number;
}

/** A received message the room may show, with its decoded content and kind. */
export interface AcceptedRoomMessage {
  /** the message with its remote extension reduced to bounded display values */
  readonly message: ImRoomMessage;
  readonly kind: number;
  readonly content: JsonObject;
}

/** Display text cut to `max` characters (whole code points); anything but text reads as absent. */
function boundedName(value: unknown, max = MAX_NAME_CHARS): string | undefined {
  if (typeof value !== 'string') return undefined;
  const chars = Array.from(value.trim());
  return chars.length > max ? chars.slice(0, max).join('') : chars.join('');
}

/** A picture address: http(s) only, within the bound; anything else reads as absent. */
function boundedAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_CHARS) return undefined;
  return /^https?:\/\/[^\s"'<>]+$/i.test(value) ? value : undefined;
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return intIn(value, 0, Number.MAX_SAFE_INTEGER);
}

/** The display values a message may carry, each checked; every other key is dropped. */
export function cleanRemoteExtension(extension: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!extension) return out;
  for (const key of NAME_KEYS) {
    const v = boundedName(extension[key]);
    if (v !== undefined) out[key] = v;
  }
  for (const key of ADDRESS_KEYS) {
    const v = boundedAddress(extension[key]);
    if (v !== undefined) out[key] = v;
  }
  for (const key of NUMBER_KEYS) {
    const v = wholeNumber(extension[key]);
    if (v !== undefined) out[key] = v;
  }
  const language = extension.language;
  if (typeof language === 'string' && LANGUAGE.test(language)) out.language = language;
  return out;
}

/**
 * Whether a received chat-room message may be shown, and in which form.
 * Gifts, official notices, co-host links and lucky results count only when
 * the IM service marked them as the system's: from a member they are
 * forgeries. Every other kind counts, whoever sent it, also one no row draws.
 * A message above the viewer's security level ("needUserLevel") is not shown.
 */
export function acceptRoomMessage(message: ImRoomMessage, viewer: RoomMessageViewer): AcceptedRoomMessage | null {
  if (typeof message.content === 'string' && message.content.length > MAX_CONTENT_CHARS) return null;
  const content = decodeRoomContent(message.content);
  if (!content) return null;
  const kind = roomMessageKindOf(content);
  if (kind === null) return null;
  const callback = readRoomCallback(message.callbackExtension);
  if (SYSTEM_KINDS.has(kind) && !callback.serverMarked) return null;
  if (callback.needUserLevel !== null && viewer.securityLevel < callback.needUserLevel) return null;
  return { message: { ...message, remoteExtension: cleanRemoteExtension(message.remoteExtension) }, kind, content };
}
