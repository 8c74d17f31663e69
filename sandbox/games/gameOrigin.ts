import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { gameAgentPolicy, pageHeaders } from '../securityHeaders';
import type { SandboxState } from '../state/SandboxState';
import { serveStatic } from '../staticFiles';
import { BRIDGE_SCRIPT } from '../webOrigin';
import { GAME_FOLDER } from './GameArchives';

/** Where the app's build writes the game origin's files (agent page, its script, the service worker). */
const GAME_ORIGIN_DIR = 'game-origin';
/** The unpacked game straight from the network, beside the cached copy: the start benchmark's baseline. */
const DIRECT_GAME = '/direct/';
const GAME_FILES = new Set(['/agent.html', '/agent.js', '/yavri-game-sw.js']);
const ARCHIVE = /^\/sandbox\/games\/(\d{1,9})\.zip$/;

/**
 * The game origin: the agent page and the service worker the app's build
 * wrote, and the unpacked game under /direct/. Every other path is the
 * service worker's to answer; one that reaches the server finds nothing.
 */
export async function handleGameOrigin(req: IncomingMessage, res: ServerResponse, url: URL, clientRoot: string, appOrigin: string): Promise<boolean> {
  const path = url.pathname;
  if (GAME_FILES.has(path)) {
    return serveStatic(join(clientRoot, GAME_ORIGIN_DIR), path, req, res, { policyHeaders: pageHeaders(gameAgentPolicy(appOrigin, [appOrigin])) });
  }
  if (path === `${DIRECT_GAME}yavri-bridge.js`) return serveStatic(clientRoot, BRIDGE_SCRIPT, req, res);
  if (path.startsWith(DIRECT_GAME)) return serveStatic(GAME_FOLDER, path.slice(DIRECT_GAME.length - 1), req, res);
  return false;
}

/** GET /sandbox/games/<id>.zip: a seeded game's archive (the hooks may have made it hostile, or hold it half-way). */
export function handleGameArchive(req: IncomingMessage, res: ServerResponse, path: string, state: SandboxState): boolean {
  const m = ARCHIVE.exec(path);
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const gameId = Number(m[1]);
  if (!state.config.games.some((g) => Number(g.gameId) === gameId)) return false;
  const { bytes } = state.gameArchives.archiveOf(gameId);
  res.writeHead(200, { 'content-type': 'application/zip', 'content-length': bytes.length, 'cache-control': 'no-store' });
  const held = req.method === 'GET' ? state.gameArchives.takeHold(gameId) : null;
  if (!held) {
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  }
  const half = Math.floor(bytes.length / 2);
  res.write(bytes.subarray(0, half));
  void held.then(() => res.end(bytes.subarray(half)));
  return true;
}
