import { lookup } from 'mrmime';

/** A file of one unpacked game: "/<gameId>/<digest>/<file>" on the game origin. */
export interface GameFile {
  gameId: string;
  dir: string;
  /** the path inside the game's directory, decoded */
  file: string;
}

const GAME_PATH = /^\/(\d{1,9})\/([0-9a-f]{32})(?:\/(.*))?$/;

/**
 * What a request path on the game origin names: a game's file, "refused"
 * for a game path that may not be answered (an encoded separator or NUL, a
 * bad escape, a backslash, an empty, "." or ".." segment), or null for a
 * path that is not a game's. The query plays no part; "/" of a game is its
 * "index.html"; escapes are decoded once.
 */
export function gameFileOf(pathname: string): GameFile | 'refused' | null {
  const m = GAME_PATH.exec(pathname);
  if (!m) return null;
  const raw = m[3] ?? '';
  if (raw === '') return { gameId: m[1], dir: m[2], file: 'index.html' };
  if (/%(2f|5c|00)/i.test(raw)) return 'refused';
  let file: string;
  try {
    file = decodeURIComponent(raw);
  } catch {
    return 'refused';
  }
  if (file.includes('\0') || file.includes('\\')) return 'refused';
  if (file.split('/').some((s) => s === '' || s === '.' || s === '..')) return 'refused';
  return { gameId: m[1], dir: m[2], file };
}

/** The "Content-Type" of a game's file by its extension; one the table does not know is plain bytes. */
export function gameFileType(file: string): string {
  const name = file.slice(file.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const type = dot > 0 ? lookup(name.slice(dot + 1).toLowerCase()) : undefined;
  return type ? `${type}; charset=utf-8` : 'application/octet-stream';
}

/** The Cache Storage of one unpacked game directory. */
export const gameCacheName = (gameId: string | number, dir: string): string => `yavri-game-${gameId}-${dir}`;
/** The cache of the completion marks: a directory counts only once its mark is there, written last. */
export const READY_CACHE = 'yavri-games-ready';

/** The key a game's file is kept under: its path, every segment encoded the one same way. */
export function gameFileKey(origin: string, gameId: string | number, dir: string, file: string): string {
  return `${origin}/__files/${gameId}/${dir}/${file.split('/').map(encodeURIComponent).join('/')}`;
}

export const readyKey = (origin: string, gameId: string | number, dir: string): string => `${origin}/__ready/${gameId}/${dir}`;
