import { readAgentRequest, type AgentAnswer, type AgentRequest } from '../agentWire';
import { cacheGameArchive, isGameReady, progressReports, type AgentDeps } from './agentCore';

// The agent page on the game origin: the app frames it (hidden) to cache
// game archives into this origin's Cache Storage and to run the service
// worker that serves them. It takes orders only from the app that framed it.

const SERVICE_WORKER = '/yavri-game-sw.js';

const appOrigin = new URLSearchParams(location.search).get('app') ?? '';
const app = window.parent;
const tell = (answer: AgentAnswer) => {
  if (app !== window && appOrigin) app.postMessage(answer, appOrigin);
};
const deps: AgentDeps = { fetch: (...a) => fetch(...a), caches, subtle: crypto.subtle, origin: location.origin, appOrigin };

const registration = navigator.serviceWorker.register(SERVICE_WORKER, { scope: '/' }).then(() => navigator.serviceWorker.ready);

async function run(r: AgentRequest): Promise<boolean | undefined> {
  if (r.op === 'ready') return (await registration) !== undefined && isGameReady(deps, r.gameId, r.dir);
  if (r.op === 'clear') {
    (await registration).active?.postMessage({ op: 'clear' });
    return undefined;
  }
  const reports = progressReports((received, total) => tell({ yavriGames: 1, kind: 'progress', id: r.id, received, total }));
  try {
    await cacheGameArchive(deps, r, reports.report);
  } finally {
    reports.stop();
  }
  return undefined;
}

window.addEventListener('message', (e: MessageEvent) => {
  if (e.source !== app || e.origin !== appOrigin) return;
  const r = readAgentRequest(e.data);
  if (!r) return;
  run(r).then(
    (value) => tell({ yavriGames: 1, kind: 'done', id: r.id, ok: true, value }),
    (err: unknown) => tell({ yavriGames: 1, kind: 'done', id: r.id, ok: false, error: err instanceof Error ? err.message : String(err) }),
  );
});

registration.then(
  () => tell({ yavriGames: 1, kind: 'hello', ok: true }),
  (err: unknown) => tell({ yavriGames: 1, kind: 'hello', ok: false, error: String(err) }),
);
