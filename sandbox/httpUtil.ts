import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/** A request body that is too large or arrives broken. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

/** The body as UTF-8 text, at most `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return (await readBytes(req, limit)).toString('utf8');
}

/** The body's bytes, at most `limit` of them. */
export function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Drained to its end, so that the refusal can still be answered.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new BodyError(413, `the request body is larger than ${limit} bytes`));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', () => reject(new BodyError(400, 'the request body could not be read')));
  });
}

/**
 * The deepest nesting of arrays and objects in a JSON text, found without
 * parsing (and without recursion), so that a hostile text cannot exhaust
 * the stack here or in any later step that walks the value.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** Refuses an upgrade request with a plain HTTP answer. */
export function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
  );
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(text);
}

/** Answers 405 to any method but GET and HEAD; true when the request only reads. */
export function readsOnly(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  res.writeHead(405, { allow: 'GET, HEAD' }).end();
  return false;
}

/** A file's bytes to a GET, its length alone to a HEAD. */
export function sendRead(req: IncomingMessage, res: ServerResponse, type: string, bytes: Buffer, cacheControl: string): void {
  res.writeHead(200, { 'content-type': type, 'content-length': bytes.length, 'cache-control': cacheControl });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/** Replaces "{origin}" in every text of a JSON value by the sandbox's own origin. */
export function withOrigin(value: unknown, origin: string): unknown {
  // Most answers hold no placeholder: those are handed on as they are, without a copy.
  return holdsOrigin(value) ? replaceOrigin(value, origin) : value;
}

function holdsOrigin(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('{origin}');
  if (Array.isArray(value)) return value.some(holdsOrigin);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsOrigin);
  return false;
}

function replaceOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split('{origin}').join(origin);
  if (Array.isArray(value)) return value.map((v) => replaceOrigin(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceOrigin(v, origin)]));
  }
  return value;
}
