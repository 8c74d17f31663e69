import { IM_SERVER_MARK } from '../../platform/im/imWire';
import { intIn, isObject, parseJson } from '../../platform/im/wireValues';

/** The callback extension of a message, as far as the app reads it. */
export interface CallbackExtension {
  /** the backend refused the message; null when it did not */
  refused: boolean;
  responseCode: number | null;
  /** the refusal's text to show, bounded; null when missing or empty */
  message: string | null;
  /** show the message only from this security level on */
  needUserLevel: number | null;
  /** the IM service marked the message as the system's own */
  serverMarked: boolean;
  /** the text was present but no JSON object */
  unreadable: boolean;
}

const NONE: CallbackExtension = { refused: false, responseCode: null, message: null, needUserLevel: null, serverMarked: false, unreadable: false };
const MAX_REFUSAL_TEXT = 300;

/**
 * Reads a callback extension; an absent or empty one means accepted, an
 * unreadable one counts as empty. A "responseCode" of any value means
 * refused, so a malformed code cannot turn a refusal into a success.
 */
export function readCallbackExtension(text: string | null | undefined): CallbackExtension {
  if (typeof text !== 'string' || text.trim() === '') return NONE;
  const json = parseJson(text);
  if (!isObject(json)) return { ...NONE, unreadable: true };
  const code = json.responseCode;
  const refused = code !== undefined && code !== null;
  const message = typeof json.message === 'string' && json.message.trim() !== '' ? json.message.slice(0, MAX_REFUSAL_TEXT) : null;
  return {
    refused,
    responseCode: refused ? (intIn(code, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? null) : null,
    message,
    needUserLevel: intIn(json.needUserLevel, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? null,
    serverMarked: json[IM_SERVER_MARK] === true,
    unreadable: false,
  };
}
