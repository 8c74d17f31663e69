import { answerGameFile, gameRequestOf, type MemoryFile } from './serveCore';

// The game origin's service worker: the browser's stand-in for a local game
// server, answering "/<gameId>/<digest>/…" from the unpacked archives.

interface FetchEventLike {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  caches: CacheStorage;
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (e: { waitUntil(p: Promise<unknown>): void }) => void): void;
  addEventListener(type: 'fetch', listener: (e: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (e: { data: unknown }) => void): void;
}

const scope = self as unknown as WorkerScope;
const memory = new Map<string, MemoryFile>();
const complete = new Set<string>();

scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));
scope.addEventListener('fetch', (e) => {
  const file = gameRequestOf(new URL(e.request.url), scope.location.origin);
  if (file !== null) e.respondWith(answerGameFile(file, { caches: scope.caches, origin: scope.location.origin, memory, complete }));
});
// The server stopped: the next game reads its files afresh.
scope.addEventListener('message', (e) => {
  if ((e.data as { op?: unknown } | null)?.op !== 'clear') return;
  memory.clear();
  complete.clear();
});
