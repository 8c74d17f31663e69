/** One message of the script bridge, in either direction; every field optional. */
export interface YavriJsMessage {
  callbackId?: string | null;
  data?: unknown;
  handlerName?: string | null;
  responseId?: string | null;
  responseData?: Record<string, unknown> | null;
}

/** The five keys of a message's JSON form, in their order. */
const KEYS = ['callbackId', 'data', 'handlerName', 'responseId', 'responseData'] as const;

/** The compact JSON object with exactly the five keys in order; an unset field is null. Throws on a value JSON cannot hold. */
export function encodeJsMessage(m: YavriJsMessage): string {
  const ordered: Record<string, unknown> = {};
  for (const key of KEYS) ordered[key] = m[key] ?? null;
  return JSON.stringify(ordered);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOrNull = (v: unknown): v is string | null | undefined => v === undefined || v === null || typeof v === 'string';

/** One element of a page's batch as a message, or null when it breaks the format. */
function readJsMessage(element: unknown): YavriJsMessage | null {
  if (!isObject(element)) return null;
  const { callbackId, data, handlerName, responseId, responseData } = element;
  if (!textOrNull(callbackId) || !textOrNull(handlerName) || !textOrNull(responseId)) return null;
  if (responseData !== undefined && responseData !== null && !isObject(responseData)) return null;
  return { callbackId, data, handlerName, responseId, responseData: responseData as Record<string, unknown> | null | undefined };
}

/**
 * The messages of a page's batch (its queue as JSON list text), in order, up
 * to the first element that breaks the format or is a call without a
 * handler name: the rest of the batch is dropped. Anything but a list gives
 * nothing.
 */
export function readJsBatch(text: string): YavriJsMessage[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: YavriJsMessage[] = [];
  for (const element of list) {
    const m = readJsMessage(element);
    if (!m) break;
    if (!m.responseId && !m.handlerName) break;
    out.push(m);
  }
  return out;
}
