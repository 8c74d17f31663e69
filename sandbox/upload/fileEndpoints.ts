/*
 * Takes signed uploads into the sandbox's shared state and serves them back by name. An upload
 * passes its method, grant, expiry and declared type checks before the body is read, and its
 * leading bytes are checked before anything is stored. Downloads look up the same store, under the
 * same name pattern and cross-origin rule.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { UPLOAD_TYPES, uploadGrant } from '../api/upload';
import { BodyError, readBytes, sendText } from '../httpUtil';
import { isLoopbackOrigin } from '../loopback';
import type { SandboxState } from '../state/SandboxState';

/**
 * 10 << 20 is 10,485,760 bytes, or 10 MiB.
 */
const MAX_FILE = 10 << 20;
/**
 * Anchored at both ends and without slashes, so a matching name is one plain path segment, such as
 * "1-42-" followed by 24 lowercase hex digits and ".jpg".
 */
const NAME = /^[0-9]{1,2}-[0-9]{1,16}-[0-9a-f]{24}\.(jpg|zip)$/;

const SIGNATURES: Readonly<Record<string, (b: Buffer) => boolean>> = {
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** Pictures must carry their type's signature; other types are taken as declared. */
function matchesType(bytes: Buffer, mime: string): boolean {
  const test = SIGNATURES[mime];
  return test === undefined || test(bytes);
}

function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Other origins get no headers, which makes the browser withhold the answer from the page; the
  // request itself still goes on.
  if (origin === undefined || !isLoopbackOrigin(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-expose-headers', 'content-md5');
}

/**
 * PUT /sandbox/upload/<name>?expires&type&signature: stores the bytes of a
 * signed upload in memory and answers their Base64 MD5 in "content-md5".
 */
export async function handleUpload(req: IncomingMessage, res: ServerResponse, url: URL, name: string, state: SandboxState): Promise<void> {
  // Set before any answer is written, so that refusals carry the headers too and a page can read
  // their status.
  allowOrigin(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'access-control-allow-methods': 'PUT', 'access-control-allow-headers': 'content-type', 'access-control-max-age': '600' });
    res.end();
    return;
  }
  if (req.method !== 'PUT') return sendText(res, 405, 'uploads take PUT', { allow: 'PUT' });
  // A missing parameter reads as 0, because Number(null) is 0.
  const type = UPLOAD_TYPES[Number(url.searchParams.get('type'))];
  const expires = Number(url.searchParams.get('expires'));
  const signature = url.searchParams.get('signature') ?? '';
  // The grant is rebuilt from the name, the type's MIME and the expiry in the address, so the
  // signature has to cover the same three values.
  if (!NAME.test(name) || !type || !Number.isSafeInteger(expires) || !state.signer.verify(uploadGrant(name, type.mime, expires), signature)) {
    return sendText(res, 403, 'not a valid upload address');
  }
  // An address is already expired at the exact moment it names.
  if (expires <= state.clock()) return sendText(res, 403, 'the upload address has expired');
  // Parameters are cut off: "Image/JPEG; q=1" compares as "image/jpeg".
  const declared = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!type.accepts.includes(declared)) return sendText(res, 415, `this address takes ${type.accepts.join(', ')}`);
  let bytes: Buffer;
  try {
    bytes = await readBytes(req, MAX_FILE);
  } catch (e) {
    // Only body errors have a status to answer with; others go to the caller.
    if (e instanceof BodyError) return sendText(res, e.status, e.message);
    throw e;
  }
  // Served later as its declared type: the bytes must be what they claim to be.
  if (!matchesType(bytes, declared)) return sendText(res, 415, `the bytes are no ${declared}`);
  const md5 = state.files.put(name, bytes, declared, state.clock());
  res.writeHead(200, { 'content-md5': md5, 'content-length': '0' });
  res.end();
}

/** GET or HEAD /sandbox/files/<name>: an uploaded file, as its declared type only. */
export function handleFile(req: IncomingMessage, res: ServerResponse, name: string, state: SandboxState): void {
  allowOrigin(req, res);
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'use GET or HEAD', { allow: 'GET, HEAD' });
  // A name outside the pattern gets the same 404 as an unknown one, without a lookup.
  const file = NAME.test(name) ? state.files.get(name) : undefined;
  if (!file) return sendText(res, 404, 'no such file');
  res.writeHead(200, { 'content-type': file.contentType, 'content-length': String(file.bytes.length), 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
  // HEAD announces the full length but sends no bytes.
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
}
