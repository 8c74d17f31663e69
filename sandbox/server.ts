import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { readBuildSettings } from '../config/build';
import { endLostCall } from './api/callBilling';
import { ApiRouter } from './api/router';
import { maySpeakIn } from './api/speakers';
import { Collector } from './collector/collector';
import { DEFAULT_API_PATH, DEFAULT_IM_PATH, DEFAULT_SOCKET_PATH } from './basePaths';
import { readSandboxConstants, type SandboxConstants } from './constantTable';
import { handleEnvelope, type EnvelopeDeps } from './envelope/envelopeEndpoint';
import { handleGoogleToken } from './google/googleEndpoint';
import { GoogleTokens } from './google/GoogleTokens';
import { handleTestHook } from './hooks/testHooks';
import { refuseUpgrade, sendJson, sendText, withOrigin } from './httpUtil';
import { connectPrivateOutlets, connectRoomOutlets } from './im/imRoomLines';
import { connectSupportToIm } from './im/imSupport';
import { ImServer } from './im/ImServer';
import { SeededLoops } from './media/loop/SeededLoops';
import { MediaRelay } from './media/MediaRelay';
import type { RelayCandidates } from './media/relayPeerConfig';
import { isAllowedHost, isLoopbackHost, isLoopbackOrigin } from './loopback';
import { PushHub } from './push/PushHub';
import { admitsToCall, isCallChannel, roomOfChannel } from './state/Calls';
import { SandboxState } from './state/SandboxState';
import { pictureRoutes } from './resources/pictureRoutes';
import { bubbleIconPaths, defaultCatalogue } from './resources/resourceCatalogue';
import { resourceRoutes } from './resources/resourceRoutes';
import { readSeed } from './state/seed';
import { appPagePolicy, pageHeaders, SANDBOX_PAGE_POLICY, type PolicySources } from './securityHeaders';
import { handleGameArchive, handleGameOrigin } from './games/gameOrigin';
import { GameArchives } from './games/GameArchives';
import { BRIDGE_SCRIPT, handleOtherOrigin, handleWebOrigin, type WebOriginDeps } from './webOrigin';
import { serveStatic } from './staticFiles';
import { handleStore } from './store/storeEndpoint';
import { handleWebPay } from './store/webPayEndpoint';
import { handleTranslatePage } from './translate/translatePage';
import { handleFile, handleUpload } from './upload/fileEndpoints';
import { handleVideo } from './videos/videoEndpoint';
import { LegalPaths } from '../src/account/legalPaths';
import { RouteNames } from '../src/core/routeNames';

export interface SandboxOptions {
  /** Folder of the built client. */
  clientRoot: string;
  /** Folder of the sandbox's own static pages (Google chooser, legal pages). */
  pagesRoot: string;
  port?: number;
  /** A loopback address or "localhost"; anything else is refused. */
  host?: string;
  /**
   * Host names answered beside the loopback ones (lower case), for a name of
   * this machine that resolves to loopback. Requests naming any other host are refused.
   */
  allowedHosts?: readonly string[];
  /** Answer the /sandbox/test/ hooks: only browser tests, sandbox tests and benchmarks turn them on. */
  testHooks?: boolean;
  /** Origins beyond its own that the app page's security policy allows. */
  policySources?: PolicySources;
  /** Path prefix of the envelope endpoint, the request key follows it. */
  apiPath?: string;
  /** Path of the push websocket. */
  socketPath?: string;
  /** Path of the IM service's websocket. */
  imPath?: string;
  /** Envelope bucket width; defaults to the build settings'. */
  bucketMs?: number;
  /** The seed fixture; defaults to fixtures/seed.json. */
  seedFile?: string;
  constants?: SandboxConstants;
  clock?: () => number;
  sessionTtlMs?: number;
  /** Key of the Google stand-in's token signatures; random per start by default. */
  googleSecret?: Buffer;
  /** Host candidates of the media relay: loopback only (the default, for tests) or this machine's addresses too. */
  mediaCandidates?: RelayCandidates;
}

export interface RunningSandbox {
  server: Server;
  url: string;
  /** the web pages' origin: the port after the app's */
  webUrl: string;
  /** the games' origin: two ports after the app's */
  gameUrl: string;
  /** an origin of pages that are not ours (the hooks' hostile page): three ports after the app's */
  otherUrl: string;
  state: SandboxState;
  push: PushHub;
  im: ImServer;
  media: MediaRelay;
  close(): Promise<void>;
}

const THIRTY_DAYS_MS = 30 * 24 * 3_600_000;
const TEST_HOOKS = '/sandbox/test/';
const UPLOADS = '/sandbox/upload/';
const FILES = '/sandbox/files/';
const MEDIA_PATH = '/sandbox/media';
const VIDEOS = '/sandbox/videos/';
const STORE = '/sandbox/store/';
/** Tries of four free ports in a row before a start gives up. */
const PORT_TRIES = 20;

/** Paths the app answers itself: its own page and the names of its routes. */
const APP_PATHS = new Set<string>(['/', '/index.html', ...Object.values(RouteNames)]);
/** The product's legal pages, served from the sandbox's pages folder. */
const LEGAL_PAGES: Record<string, string> = { [LegalPaths.terms]: '/terms.html', [LegalPaths.privacy]: '/privacy.html' };

/** Cross-origin calls from loopback pages (a client served elsewhere on this machine). */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-expose-headers', 'timestamp, x-sandbox-error');
}

/** The local stand-in backend: one loopback origin for the app, its API and its push socket. */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`the sandbox listens on loopback only, not on "${host}"`);
  const apiPath = options.apiPath ?? DEFAULT_API_PATH;
  const clock = options.clock ?? Date.now;
  const constants = options.constants ?? readSandboxConstants();
  const state = new SandboxState(readSeed(options.seedFile), clock, options.sessionTtlMs ?? THIRTY_DAYS_MS);
  const router = new ApiRouter(constants);
  const google = new GoogleTokens(options.googleSecret ?? randomBytes(32), clock);
  const hub = new PushHub({
    path: options.socketPath ?? DEFAULT_SOCKET_PATH,
    clock,
    authenticate: (userId, token) => state.sessions.resolve(userId, token),
  });
  const im = new ImServer({ path: options.imPath ?? DEFAULT_IM_PATH, state, origin: () => url });
  connectSupportToIm(state, im);
  // Call channels are not rooms: no premium lock, no loop; only the call's two parties get in.
  const media = new MediaRelay({
    path: MEDIA_PATH,
    signer: state.signer,
    clock,
    candidates: options.mediaCandidates ?? 'loopback',
    admits: (channel, uid) => {
      const id = Number(uid);
      if (isCallChannel(channel)) return admitsToCall(state.calls, channel, id);
      const room = roomOfChannel(state, channel);
      return !room || !(room.blocked.has(id) || room.kicked.has(id) || state.relations.blocks(room.uid, id));
    },
    lockedFor: (channel, uid) => roomOfChannel(state, channel)?.lockedFor(Number(uid)) ?? false,
    maySpeak: (channel, uid) => maySpeakIn(state, channel, uid),
    left: (channel, uid, reason) => {
      if (reason === 'dropped' && isCallChannel(channel)) endLostCall({ state, push }, channel, Number(uid));
    },
  });
  const loops = new SeededLoops(state, media);
  loops.restart();
  connectRoomOutlets(state, im, media);
  connectPrivateOutlets(state, im);
  const collector = new Collector(clock);
  const catalogue = defaultCatalogue();
  const resources = resourceRoutes(catalogue);
  const pictures = pictureRoutes(() => [...state.config.gifts.normal, ...state.config.gifts.lucky].map((g) => Number(g.giftId)), bubbleIconPaths(catalogue));
  let url = '';
  const push = (userId: number, eventKey: string, data?: unknown) =>
    hub.push(userId, constants.constTexts[eventKey] ?? eventKey, data === undefined ? undefined : withOrigin(data, url));
  const extraHosts = new Set((options.allowedHosts ?? []).map((h) => h.toLowerCase()));
  let webUrl = '';
  let otherUrl = '';
  state.gameArchives = new GameArchives(join(options.clientRoot, BRIDGE_SCRIPT));
  // The app frames the web pages and the games, which live on origins of their own (known once listening).
  let appPage = { policyHeaders: pageHeaders(appPagePolicy(options.policySources)) };
  const sandboxPage = { policyHeaders: pageHeaders(SANDBOX_PAGE_POLICY) };
  const envelopeDeps: EnvelopeDeps = { router, state, google, push, bucketMs: options.bucketMs ?? readBuildSettings().envelopeBucketMs, origin: () => url };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isAllowedHost(req.headers.host, extraHosts)) return sendText(res, 421, 'this sandbox answers loopback host names only');
    res.setHeader('x-content-type-options', 'nosniff');
    const requestUrl = new URL(req.url ?? '/', 'http://sandbox');
    const path = requestUrl.pathname;
    if (path.startsWith(apiPath)) {
      allowLoopbackOrigin(req, res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-methods': 'POST', 'access-control-allow-headers': 'content-type, timestamp', 'access-control-max-age': '600' });
        res.end();
      } else if (req.method !== 'POST') sendText(res, 405, 'the envelope endpoint takes POST only', { allow: 'POST' });
      else await handleEnvelope(req, res, path.slice(apiPath.length), envelopeDeps);
      return;
    }
    if (path.startsWith(TEST_HOOKS)) {
      if (!options.testHooks) return sendJson(res, 404, { error: 'the test hooks are off (start the sandbox with --test-hooks)' });
      return handleTestHook(req, res, path.slice(TEST_HOOKS.length), { state, hub, router, im, media, loops, push });
    }
    if (path === '/sandbox/google/token') return handleGoogleToken(req, res, requestUrl, google);
    if (path.startsWith(STORE)) return handleStore(req, res, requestUrl, path.slice(STORE.length), state);
    if (path === '/sandbox/pay/order') return handleWebPay(req, res, state);
    if (path.startsWith(UPLOADS)) return handleUpload(req, res, requestUrl, path.slice(UPLOADS.length), state);
    if (path.startsWith(FILES)) return handleFile(req, res, path.slice(FILES.length), state);
    if (path.startsWith(VIDEOS) && (await handleVideo(req, res, path.slice(VIDEOS.length)))) return;
    if (await collector.handle(req, res)) return;
    if (await handleTranslatePage(req, res)) return;
    allowLoopbackOrigin(req, res);
    if (handleGameArchive(req, res, path, state)) return;
    if (await resources(req, res)) return;
    if (await pictures(req, res)) return;
    let served: boolean;
    if (APP_PATHS.has(path)) served = await serveStatic(options.clientRoot, '/index.html', req, res, appPage);
    else if (Object.hasOwn(LEGAL_PAGES, path)) served = await serveStatic(options.pagesRoot, LEGAL_PAGES[path], req, res, sandboxPage);
    else if (path.startsWith('/sandbox/')) served = await serveStatic(options.pagesRoot, path.slice('/sandbox'.length), req, res, sandboxPage);
    else served = await serveStatic(options.clientRoot, path, req, res, appPage);
    if (!served) sendText(res, 404, 'not found');
  }

  const webDeps = (): WebOriginDeps => ({ state, pagesRoot: options.pagesRoot, clientRoot: options.clientRoot, appOrigin: url, otherOrigin: otherUrl, testHooks: options.testHooks ?? false });
  /** A sibling origin: loopback host names only, and nothing but its own files. */
  const sibling = (answer: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>) => async (req: IncomingMessage, res: ServerResponse) => {
    if (!isAllowedHost(req.headers.host, extraHosts)) return sendText(res, 421, 'this sandbox answers loopback host names only');
    res.setHeader('x-content-type-options', 'nosniff');
    if (!(await answer(req, res, new URL(req.url ?? '/', 'http://sandbox')))) sendText(res, 404, 'not found');
  };
  const answered = (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    createServer((req, res) => {
      handler(req, res).catch((e: unknown) => {
        console.error('sandbox error:', e);
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('sandbox error');
      });
    });
  const server = answered(handle);
  const siblings = [
    answered(sibling((req, res, u) => handleWebOrigin(req, res, u, webDeps()))),
    answered(sibling((req, res, u) => handleGameOrigin(req, res, u, options.clientRoot, url))),
    answered(sibling((req, res, u) => handleOtherOrigin(req, res, u, webDeps(), webUrl))),
  ];
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    try {
      if (!isAllowedHost(req.headers.host, extraHosts)) return refuseUpgrade(socket, 421, 'this sandbox answers loopback host names only');
      if (!hub.handleUpgrade(req, socket, head) && !im.handleUpgrade(req, socket, head) && !media.handleUpgrade(req, socket, head)) socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    } catch (e) {
      console.error('sandbox socket error:', e);
      socket.destroy();
    }
  });
  const port = await listenInRow([server, ...siblings], options.port ?? 0, host);
  const origin = (p: number) => `http://${host.includes(':') ? `[${host}]` : host}:${p}`;
  url = origin(port);
  webUrl = origin(port + 1);
  const gameUrl = origin(port + 2);
  otherUrl = origin(port + 3);
  const frames = [...(options.policySources?.frames ?? []), webUrl, gameUrl];
  appPage = { policyHeaders: pageHeaders(appPagePolicy({ ...options.policySources, frames })) };
  im.seed();
  return {
    server,
    url,
    webUrl,
    gameUrl,
    otherUrl,
    state,
    push: hub,
    im,
    media,
    close: () =>
      new Promise((r) => {
        hub.close();
        im.close();
        loops.close();
        media.close();
        for (const s of siblings) {
          s.closeAllConnections();
          s.close();
        }
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolveListen, reject) => {
    const fail = (e: Error) => reject(e);
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolveListen((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Listens on ports in a row, the app's first (0: a free one the system
 * picks, then the next ones, tried again elsewhere when one is taken).
 * Answers the first port.
 */
async function listenInRow(servers: readonly Server[], port: number, host: string): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    const first = await listen(servers[0], port, host);
    try {
      for (let i = 1; i < servers.length; i++) await listen(servers[i], first + i, host);
      return first;
    } catch (e) {
      await Promise.all(servers.filter((s) => s.listening).map((s) => new Promise((r) => s.close(r))));
      if (port !== 0 || attempt >= PORT_TRIES) throw e;
    }
  }
}
