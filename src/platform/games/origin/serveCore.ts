import { gameCacheName, gameFileKey, gameFileOf, gameFileType, READY_CACHE, readyKey, type GameFile } from '../gamePaths';

/** A file read once from the caches, kept in memory until the server stops. */
export interface MemoryFile {
  bytes: ArrayBuffer;
  type: string;
}

export interface ServeDeps {
  caches: CacheStorage;
  origin: string;
  /** files read while the server runs */
  memory: Map<string, MemoryFile>;
  /** directories whose completion mark was seen while the server runs */
  complete?: Set<string>;
}

const notFound = () => new Response(null, { status: 404 });

/** The game's file for a request the service worker took (`file` from `gameFileOf`): 200 with its type, or 404 with an empty body. */
export async function answerGameFile(file: GameFile | 'refused', deps: ServeDeps): Promise<Response> {
  try {
    if (file === 'refused') return notFound();
    const key = gameFileKey(deps.origin, file.gameId, file.dir, file.file);
    let kept = deps.memory.get(key);
    if (!kept) {
      const mark = readyKey(deps.origin, file.gameId, file.dir);
      if (!deps.complete?.has(mark)) {
        if (!(await (await deps.caches.open(READY_CACHE)).match(mark))) return notFound();
        deps.complete?.add(mark);
      }
      const hit = await (await deps.caches.open(gameCacheName(file.gameId, file.dir))).match(key);
      if (!hit) return notFound();
      kept = { bytes: await hit.arrayBuffer(), type: gameFileType(file.file) };
      deps.memory.set(key, kept);
    }
    return new Response(kept.bytes, { status: 200, headers: { 'content-type': kept.type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' } });
  } catch {
    return notFound();
  }
}

/** What the service worker answers for a request URL: a game path's file or refusal, or null for the network. */
export function gameRequestOf(url: URL, origin: string): GameFile | 'refused' | null {
  return url.origin === origin ? gameFileOf(url.pathname) : null;
}
