import { intIn, isObject, parseJson, type JsonObject } from '../../platform/im/wireValues';

/**
 * The content of a private message: the JSON text of {"messageType",
 * "content", "size"?} carried as the text of an IM text message.
 */

export const ImContentType = {
  text: 0,
  picture: 2,
  gift: 6,
  tip: 10,
  text18: 18,
  callRecord: 25,
  liveShare: 1002,
  /** built on the device by the video call; never stored or sent */
  credits: 10003,
} as const;

/** Received texts are shown at most this long. */
export const MAX_SHOWN_TEXT = 5_000;
/** A count a message carries (gifts) is capped here: it drives effects played once each. */
export const MAX_MESSAGE_COUNT = 999;

/** The content text, keys in their fixed order; a missing part is left out. */
export function buildContent(messageType: number, content?: string, size?: string): string {
  const json: JsonObject = { messageType };
  if (content !== undefined) json.content = content;
  if (size !== undefined) json.size = size;
  return JSON.stringify(json);
}

export const textContent = (text: string): string => buildContent(ImContentType.text, text);

/** A tip kept in the conversation on this device only. */
export const tipContent = (text: string): string => buildContent(ImContentType.tip, text.slice(0, MAX_SHOWN_TEXT));

export const pictureContent = (url: string, width: number, height: number): string => buildContent(ImContentType.picture, url, `${Math.trunc(width)},${Math.trunc(height)}`);

export interface ReadContent {
  /** "messageType"; 0 when missing or not a whole number a safe integer holds */
  type: number;
  /** "content", bounded; "" when missing or not a text */
  content: string;
  /** "size" when it is a text */
  size: string | null;
  /** the decoded object; {} when the text is empty or not a JSON object */
  json: JsonObject;
  /** the text was neither empty nor a JSON object; it is shown as it is */
  notJson: boolean;
}

/**
 * Reads a content text; never throws. Text that is not a JSON object is
 * shown as plain text, bounded, rather than dropped.
 */
export function readContent(raw: string | null | undefined): ReadContent {
  const text = typeof raw === 'string' ? raw : '';
  if (text.trim() === '') return { type: ImContentType.text, content: '', size: null, json: {}, notJson: false };
  const parsed = parseJson(text);
  if (!isObject(parsed)) return { type: ImContentType.text, content: text.slice(0, MAX_SHOWN_TEXT), size: null, json: {}, notJson: true };
  return {
    type: intIn(parsed.messageType, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? ImContentType.text,
    content: typeof parsed.content === 'string' ? parsed.content.slice(0, MAX_SHOWN_TEXT) : '',
    size: typeof parsed.size === 'string' ? parsed.size.slice(0, 40) : null,
    json: parsed,
    notJson: false,
  };
}
