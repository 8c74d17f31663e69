import { HookError, wholeNumber, type Hook } from '../hooks/hookKit';
import { HOSTILE_KINDS, type HostileKind } from './GameArchives';

/** POST games/archive {gameId, kind?, wrongDigest?}: serves a seeded game's archive as hostile; no kind and no wrong digest serves the real game again. */
const archive: Hook = (body, deps) => {
  const gameId = gameIdOf(body, deps);
  const kind = body.kind ?? null;
  if (kind !== null && !HOSTILE_KINDS.includes(kind as HostileKind)) throw new HookError(400, `"kind" must be one of ${HOSTILE_KINDS.join(', ')}`);
  if (body.wrongDigest !== undefined && typeof body.wrongDigest !== 'boolean') throw new HookError(400, '"wrongDigest" must be a flag');
  deps.state.gameArchives.setHostile(gameId, kind as HostileKind | null, body.wrongDigest === true);
  return { gameId, kind, wrongDigest: body.wrongDigest === true };
};

/** POST web/embed {page, url?}: one of the web pages (by its path after "#/") carries a frame of `url`; no url removes it. */
const embed: Hook = (body, deps) => {
  if (typeof body.page !== 'string' || !/^[A-Za-z0-9_-]{1,40}$/.test(body.page)) throw new HookError(400, '"page" must be a web page\'s path');
  if (body.url === undefined || body.url === null) {
    deps.state.webEmbeds.delete(body.page);
    return { page: body.page, url: null };
  }
  if (typeof body.url !== 'string' || !/^https?:\/\//.test(body.url) || body.url.length > 2000) throw new HookError(400, '"url" must be a web address');
  deps.state.webEmbeds.set(body.page, body.url);
  return { page: body.page, url: body.url };
};

const gameIdOf = (body: Record<string, unknown>, deps: Parameters<Hook>[1]) => {
  const gameId = wholeNumber(body.gameId, 'gameId', 1, 999_999_999);
  if (!deps.state.config.games.some((g) => Number(g.gameId) === gameId)) throw new HookError(404, `no game ${gameId} in the sandbox`);
  return gameId;
};

/** POST games/archive/hold {gameId}: the game's next download sends half its archive and waits for games/archive/release. */
const hold: Hook = (body, deps) => {
  const gameId = gameIdOf(body, deps);
  deps.state.gameArchives.hold(gameId);
  return { gameId };
};

const release: Hook = (body, deps) => ({ released: deps.state.gameArchives.release(gameIdOf(body, deps)) });

export const gameHooks = {
  'games/archive': { method: 'POST', run: archive },
  'games/archive/hold': { method: 'POST', run: hold },
  'games/archive/release': { method: 'POST', run: release },
  'web/embed': { method: 'POST', run: embed },
} as const;
