/*
 * Builds a real GameCenterCore over fake ports, so tests need no network, frame or route stack.
 * The web views, sheets and servers the core asks for are recorded in arrays in the order they
 * were made, and a test reads or drives them from there. The defaults follow the successful path:
 * files are ready, downloads succeed and servers start at the first try. A test changes that by
 * overriding single ports.
 */
import { vi } from 'vitest';
import type { LiveGame } from '../models/JoinLiveRoomData';
import type { GameLocalAssetsServer } from '../platform/games/GameLocalAssetsServer';
import { GameJsLink } from '../platform/webview/YavriJsLink';
import { GameCenterCore, type GameCenterPorts, type GameSheetArgs, type OpenSheet } from './GameCenterCore';
import type { GameWebView } from './GameWebView';

export const GAME_ORIGIN = 'http://127.0.0.1:5182';
/**
 * Thirty-two hex digits, the length of an MD5 digest written in hex; the fake `digest` returns it
 * for every address.
 */
export const DIR = 'd'.repeat(32);

export const liveGame = (over: Partial<LiveGame> = {}): LiveGame =>
  ({
    gameId: 1,
    name: 'Lucky Wheel',
    coverUrl: 'http://127.0.0.1:5180/sandbox/games/1/cover.png',
    loadingIconUrl: 'http://127.0.0.1:5180/sandbox/games/1/loading.png',
    logoUrl: null,
    rectLogoUrl: null,
    zipUrl: 'http://127.0.0.1:5180/sandbox/games/1.zip',
    zipSha256: null,
    logicWidth: 750,
    logicHeight: 1000,
    token: 'tok',
    ...over,
  }) as LiveGame;

export const room = { roomId: '30001', sessionId: 's-1', streamerId: '20001', isPremium: false, liveModel: 1 };

/** A fake web view: its bridge's messages to the page, in order, as [handlerName, data]. */
function fakeWebView(): GameWebView & { sent: Array<[string | null, unknown]>; loads: string[]; closed: boolean } {
  const sent: Array<[string | null, unknown]> = [];
  // The link posts JSON text, so each message is parsed back into a pair that a test can compare
  // directly.
  const link = new GameJsLink({ postToDocument: (_doc, text) => void sent.push([JSON.parse(text).handlerName, JSON.parse(text).data]) });
  link.injectYavriJsObject('doc00000');
  const view = {
    link,
    sent,
    loads: [] as string[],
    closed: false,
    overlay: {} as HTMLElement,
    load: (url: string) => void view.loads.push(url),
    showOver: () => {},
    hide: () => {},
    close: () => {
      view.closed = true;
      link.dispose();
    },
  };
  return view;
}

/** A game centre over fakes; each sheet it opens stays until `closeSheet` (or its own `close`). */
export function fakeCenter(over: Partial<GameCenterPorts> = {}) {
  const views: ReturnType<typeof fakeWebView>[] = [];
  const sheets: Array<{ args: GameSheetArgs | { stack: number; url: string }; close(): void; open: boolean }> = [];
  const servers: Array<{ stop: ReturnType<typeof vi.fn>; serve: ReturnType<typeof vi.fn> }> = [];
  const sheet = (args: GameSheetArgs | { stack: number; url: string }): OpenSheet => {
    let done = () => {};
    // A promise runs its executor at once, so `done` is already the real resolver before anyone
    // can call `close`.
    const closed = new Promise<void>((r) => (done = r));
    // `open` turns false before the promise resolves, so code waiting on `closed` sees the sheet
    // as closed. A second close changes nothing.
    const entry = { args, open: true, close: () => ((entry.open = false), done()) };
    sheets.push(entry);
    return { closed, close: entry.close };
  };
  // `over` is spread last and only one level deep: an override of `cache` replaces the whole group
  // and must bring all of its functions.
  const ports: GameCenterPorts = {
    gamesRequest: vi.fn(async () => [liveGame()]),
    preloadPicture: vi.fn(),
    storeLastPlayed: vi.fn(),
    playerFacts: () => ({ userId: 10001, development: false, bundleId: 'com.yavri.live', apiHost: 'api.yavri.test', tokenLogo: 'https://web/images/token.png' }),
    language: () => 'en',
    bottomRatio: () => 0,
    gameOrigin: () => GAME_ORIGIN,
    createWebView: () => {
      const v = fakeWebView();
      views.push(v);
      return v;
    },
    createServer: () => {
      // A sheet gets its start address only when `serve` gives a non-null result and `origin` is
      // set. To test the retries, make `serve` resolve to null.
      const s = { serve: vi.fn(async () => ({ address: '127.0.0.1', port: 5182 })), stop: vi.fn(async () => {}), origin: GAME_ORIGIN, boundPort: 5182 };
      servers.push(s);
      // The cast hides that the fake has just these four members; any other one reads as
      // undefined.
      return s as unknown as GameLocalAssetsServer;
    },
    openGameSheet: (args) => sheet(args),
    openAttachWindow: (stack, url) => sheet({ stack, url }),
    closeTopSheet: vi.fn(),
    toast: vi.fn(),
    purchase: vi.fn(),
    vibrate: vi.fn(),
    refreshUser: vi.fn(),
    log: vi.fn(),
    cache: {
      digest: () => DIR,
      allowed: () => true,
      isReady: vi.fn(async () => true),
      download: vi.fn(async () => {}),
      log: vi.fn(),
    },
    ...over,
  };
  const center = new GameCenterCore(ports);
  // Closes the newest sheet still open: with three opened and the third closed, the second goes
  // next. With none open it does nothing.
  const closeSheet = () => sheets.filter((s) => s.open).at(-1)?.close();
  return { center, ports, views, sheets, servers, closeSheet };
}
