import { archiveAllowed } from '../archiveRules';
import { gameCacheName, gameFileKey, READY_CACHE, readyKey } from '../gamePaths';
import { readZipEntries } from '../zipEntries';

/** What the agent works with: the game origin's own fetch, Cache Storage and digests. */
export interface AgentDeps {
  fetch: typeof fetch;
  caches: CacheStorage;
  subtle: SubtleCrypto;
  /** the game origin */
  origin: string;
  /** the app's origin, which asks */
  appOrigin: string;
  /** time-outs: until the answer's headers, and between two parts of the body */
  connectMs?: number;
  receiveMs?: number;
}

export interface CacheOrder {
  gameId: number;
  dir: string;
  url: string;
  sha256?: string;
  hosts: readonly string[];
}

const TIMEOUT_MS = 15_000;

type Progress = (received: number, total: number | null) => void;

/**
 * A download's progress reports, at most one per `everyMs`: the first at
 * once, one held back sent when its interval is over (a download that stalls
 * still shows what it received), the last (all received) at once. `stop`
 * drops one held back.
 */
export function progressReports(send: Progress, everyMs = 100, now: () => number = () => performance.now()): { report: Progress; stop(): void } {
  let last = -Infinity;
  let held: [number, number | null] | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    held = null;
  };
  const sendNow = (received: number, total: number | null) => {
    stop();
    last = now();
    send(received, total);
  };
  return {
    report: (received, total) => {
      const wait = everyMs - (now() - last);
      if (wait <= 0 || received === total) {
        sendNow(received, total);
        return;
      }
      held = [received, total];
      timer ??= setTimeout(() => held && sendNow(...held), wait);
    },
    stop,
  };
}

/** Whether a game's directory is complete: its mark is written last. */
export async function isGameReady(deps: AgentDeps, gameId: number, dir: string): Promise<boolean> {
  const marks = await deps.caches.open(READY_CACHE);
  return (await marks.match(readyKey(deps.origin, gameId, dir))) !== undefined;
}

/** The archive's bytes, with progress (no total when the answer names no length). */
async function download(deps: AgentDeps, url: string, onProgress: (received: number, total: number | null) => void): Promise<Uint8Array<ArrayBuffer>> {
  const abort = new AbortController();
  const connectMs = deps.connectMs ?? TIMEOUT_MS;
  const receiveMs = deps.receiveMs ?? TIMEOUT_MS;
  let timer = setTimeout(() => abort.abort(new Error('no answer in time')), connectMs);
  try {
    const answer = await deps.fetch(url, { signal: abort.signal, credentials: 'omit', cache: 'no-store', redirect: 'error' });
    if (answer.status !== 200 || !answer.body) throw new Error(`status ${answer.status}`);
    const length = Number(answer.headers.get('content-length'));
    const total = Number.isSafeInteger(length) && length > 0 ? length : null;
    const parts: Uint8Array[] = [];
    let received = 0;
    const reader = answer.body.getReader();
    for (;;) {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Error('the download stalled')), receiveMs);
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.length;
      onProgress(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

const hex = (buffer: ArrayBuffer) => Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Downloads, checks and unpacks one game archive into its directory: only
 * from an allowed host, the SHA-256 checked when the entry carries one, every
 * entry checked before anything is written, the files first and the
 * completion mark last. A failure leaves nothing of the directory behind.
 */
export async function cacheGameArchive(deps: AgentDeps, order: CacheOrder, onProgress: (received: number, total: number | null) => void): Promise<void> {
  if (!archiveAllowed(order.url, order.hosts, deps.appOrigin)) throw new Error('the archive\'s host is not allowed');
  const zip = await download(deps, order.url, onProgress);
  if (order.sha256 !== undefined && hex(await deps.subtle.digest('SHA-256', zip)) !== order.sha256.toLowerCase()) throw new Error('the archive is not the one the game entry names');
  const entries = readZipEntries(zip);
  const name = gameCacheName(order.gameId, order.dir);
  const marks = await deps.caches.open(READY_CACHE);
  await marks.delete(readyKey(deps.origin, order.gameId, order.dir));
  await deps.caches.delete(name);
  try {
    const files = await deps.caches.open(name);
    for (const e of entries) await files.put(gameFileKey(deps.origin, order.gameId, order.dir, e.name), new Response(e.data));
    await marks.put(readyKey(deps.origin, order.gameId, order.dir), new Response('complete'));
  } catch (e) {
    await deps.caches.delete(name).catch(() => false);
    throw e;
  }
}
