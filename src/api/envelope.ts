/**
 * The request envelope: path filling, query text and the envelope object
 * that `HttpProvider.postTask` enciphers.
 */

/** A map of names to values: a plain object or a `Map` (kept in its order). */
export type ValueMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export function entriesOf(map: ValueMap): [string, unknown][] {
  return map instanceof Map ? [...map].map(([k, v]) => [String(k), v]) : Object.entries(map);
}

/** A value written as text: texts as they are, maps and lists as JSON, others by `String`. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value);
  return String(value);
}

/**
 * Percent-encodes a text as a URI component (UTF-8; only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay).
 * A lone surrogate, which has no UTF-8 form, is written as U+FFFD instead of failing.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/**
 * Percent-encodes a text as one path segment (RFC 3986): only the unreserved
 * A-Z a-z 0-9 - . _ ~ stay, so no character of it can change the path.
 */
export function pathSegment(text: string): string {
  return uriComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Replaces every "[name]" of the path by the value of that name as one path segment; others stay. */
export function fillPath(path: string, urlPaths?: ValueMap | null): string {
  if (!urlPaths) return path;
  let out = path;
  for (const [name, value] of entriesOf(urlPaths)) out = out.split(`[${name}]`).join(pathSegment(valueText(value)));
  return out;
}

/** `HttpProvider._getParameters`: "k=v" pairs joined by "&", null values skipped, both sides percent-encoded. */
export function queryText(parameters: ValueMap): string {
  return entriesOf(parameters)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${uriComponent(k)}=${uriComponent(valueText(v))}`)
    .join('&');
}

export interface Envelope {
  path: string;
  method: string;
  headers: Record<string, string | null>;
  params?: string;
  body?: string;
}

/** The envelope's members in their order; "params" and "body" only when given. */
export function buildEnvelope(
  path: string,
  method: string,
  headers: Record<string, string | null>,
  parameters?: ValueMap | null,
  body?: unknown,
): Envelope {
  const envelope: Envelope = { path, method, headers };
  if (parameters !== undefined && parameters !== null) envelope.params = queryText(parameters);
  if (body !== undefined && body !== null) envelope.body = JSON.stringify(body instanceof Map ? Object.fromEntries(body) : body);
  return envelope;
}
