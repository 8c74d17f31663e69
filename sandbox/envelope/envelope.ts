import { HttpAes } from '../../src/api/HttpAes';
import { matchPath, PathMismatchError } from './pathTemplate';

/** A request whose envelope cannot be read; its message says what is wrong. */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

type EnvelopeMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** The deciphered envelope, checked against the request key's path. */
export interface OpenedRequest {
  path: string;
  method: EnvelopeMethod;
  pathValues: Record<string, string>;
  headers: Record<string, unknown>;
  /** query values of "params"; empty without it */
  query: Record<string, string>;
  /** the parsed "body" JSON text; undefined without it */
  body: unknown;
}

/** The answer inside the envelope. */
export interface ApiAnswer {
  status: number;
  message?: string;
  data?: unknown;
  extraData?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request time of the "timestamp" header: a decimal number of ms. */
export function requestTime(header: string | string[] | undefined): number {
  const text = Array.isArray(header) ? header[0] : header;
  if (text === undefined || text === '') throw new EnvelopeError('the "timestamp" header is missing');
  if (!/^-?\d{1,16}$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new EnvelopeError(`the "timestamp" header "${text.slice(0, 40)}" is not a whole number of ms`);
  }
  return Number(text);
}

/** Deciphers the posted body {"yavri": hex} with the request time into the envelope object. */
export function decipherEnvelope(rawBody: string, time: number, bucketMs: number): Record<string, unknown> {
  let posted: unknown;
  try {
    posted = JSON.parse(rawBody);
  } catch {
    throw new EnvelopeError('the request body is not JSON');
  }
  if (!isObject(posted) || typeof posted.yavri !== 'string') {
    throw new EnvelopeError('the request body must be a JSON object with a text member "yavri"');
  }
  let plain: string;
  try {
    plain = HttpAes.decode(time, posted.yavri, bucketMs);
  } catch (e) {
    // A wrong time gives a wrong key, which mostly shows as bad padding.
    throw new EnvelopeError(`cannot decipher "yavri" (${e instanceof Error ? e.name : 'error'}): not hexadecimal, or the "timestamp" is not the time it was enciphered with`);
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(plain);
  } catch {
    throw new EnvelopeError('the deciphered envelope is not JSON (wrong "timestamp"?)');
  }
  if (!isObject(envelope)) throw new EnvelopeError('the envelope is not a JSON object');
  return envelope;
}

/**
 * Checks the envelope's members and that its path fills the key's template;
 * parses "params" and "body".
 */
export function checkEnvelope(envelope: Record<string, unknown>, template: string, methods: readonly string[]): OpenedRequest {
  const { path, method, headers, params, body } = envelope;
  if (typeof path !== 'string') throw new EnvelopeError('the envelope has no text "path"');
  if (typeof method !== 'string' || !METHODS.includes(method)) throw new EnvelopeError('the envelope\'s "method" is not GET, POST, PUT or DELETE');
  if (!methods.includes(method)) throw new EnvelopeError(`method ${method} is not a method of this request (${methods.join(', ')})`);
  if (!isObject(headers)) throw new EnvelopeError('the envelope\'s "headers" is not a JSON object');
  let pathValues: Record<string, string>;
  try {
    pathValues = matchPath(template, path);
  } catch (e) {
    if (e instanceof PathMismatchError) throw new EnvelopeError(`wrong path for this request: ${e.message}`);
    throw e;
  }
  if (params !== undefined && params !== null && typeof params !== 'string') throw new EnvelopeError('the envelope\'s "params" is not a text');
  if (body !== undefined && body !== null && typeof body !== 'string') throw new EnvelopeError('the envelope\'s "body" is not a JSON text');
  return {
    path,
    method: method as EnvelopeMethod,
    pathValues,
    headers,
    query: typeof params === 'string' ? Object.fromEntries(new URLSearchParams(params)) : {},
    body: typeof body === 'string' ? parseBody(body) : undefined,
  };
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new EnvelopeError('the envelope\'s "body" is not valid JSON text');
  }
}

/** The posted answer body {"yavri": hex}, enciphered with the answer's own time. */
export function sealAnswer(answer: ApiAnswer, time: number, bucketMs: number): string {
  const plain: Record<string, unknown> = { status: answer.status, message: answer.message ?? null, data: answer.data ?? null };
  if (answer.extraData !== undefined) plain.extraData = answer.extraData;
  return JSON.stringify({ yavri: HttpAes.encode(time, JSON.stringify(plain), bucketMs) });
}
