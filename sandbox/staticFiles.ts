import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Files a build writes beside its own (pre-compressed copies, source maps); never served by name. */
const NOT_SERVED = new Set(['.br', '.gz', '.map']);

/** The encodings the build writes beside a file, best first, with their file endings. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;
export type Encoding = (typeof ENCODINGS)[number][0];

/** Vite's hashed output: "/assets/<name>-<hash>.<ext>"; its content never changes under that name. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Resolves a request path inside `root`; null for anything that would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : null;
}

/** The coding weights an "Accept-Encoding" header gives; "*" stands for every other coding. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    found.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return found;
}

/** The best of the `available` encodings the client accepts, or null for the file as it is. */
export function pickEncoding(header: string | undefined, available: ReadonlySet<Encoding>): Encoding | null {
  if (!header) return null;
  const accepted = weights(header);
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const [name] of ENCODINGS) {
    const weight = accepted.get(name) ?? accepted.get('*') ?? 0;
    if (available.has(name) && weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

export function cacheControlOf(urlPath: string): string {
  return HASHED.test(urlPath) ? IMMUTABLE : 'no-cache';
}

const fileInfo = (path: string): Promise<Stats | null> => stat(path).then((s) => (s.isFile() ? s : null), () => null);

export interface StaticOptions {
  /** Headers of every answer: the security policy, which binds workers as well as pages. */
  policyHeaders?: Record<string, string>;
}

/**
 * Serves a file of `root` (a folder's index.html for the folder), its
 * pre-compressed copy when the client takes one. Answers false when there is
 * no such file, or for a method other than GET and HEAD.
 */
export async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse, options: StaticOptions = {}): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (NOT_SERVED.has(extname(urlPath).toLowerCase())) return false;
  const path = safeJoin(root, urlPath);
  if (!path) {
    res.writeHead(400).end();
    return true;
  }
  let file = path;
  let info = await fileInfo(file);
  if (!info) {
    file = join(path, 'index.html');
    info = await fileInfo(file);
  }
  if (!info) return false;

  const available = new Set<Encoding>();
  const sizes = new Map<Encoding, number>();
  for (const [name, ending] of ENCODINGS) {
    const copy = await fileInfo(file + ending);
    if (copy) {
      available.add(name);
      sizes.set(name, copy.size);
    }
  }
  const encoding = pickEncoding(req.headers['accept-encoding'], available);
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'content-type': type,
    'content-length': encoding ? (sizes.get(encoding) as number) : info.size,
    'cache-control': file === path ? cacheControlOf(urlPath) : 'no-cache',
    ...options.policyHeaders,
  };
  if (available.size > 0) headers.vary = 'Accept-Encoding';
  if (encoding) headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const from = encoding ? file + ENCODINGS.find(([name]) => name === encoding)![1] : file;
  createReadStream(from).on('error', () => res.destroy()).pipe(res);
  return true;
}
