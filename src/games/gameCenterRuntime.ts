/*
 * Connects the game centre's core to the app: each port the core calls is filled here with a
 * service, a sheet or a platform object. One archive agent is shared by the readiness check, the
 * downloads and the local servers, so they work through the same object. The core needs its ports
 * first and the sheets need the core, so the sheets reach it through a holder that is filled last.
 * The user and the language are looked up at each call, while the game origin is fixed when the
 * centre is created.
 */
import { createElement } from 'react';
import { Get, type RouteEntry } from '../toolkit';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppActionScene } from '../core/AppActionScene';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { devLog } from '../core/devLog';
import { seams } from '../core/seams/seams';
import { StorageKeys } from '../core/StorageKeys';
import { StorageService } from '../core/StorageService';
import { hostAddress, StringExten, webHost } from '../core/StringExten';
import { archiveAllowed } from '../platform/games/archiveRules';
import { GameArchiveAgent } from '../platform/games/GameArchiveAgent';
import { gameOriginOf } from '../platform/games/gameOrigin';
import { gameSettings } from '../platform/games/gameSettings';
import { GameLocalAssetsServer } from '../platform/games/GameLocalAssetsServer';
import { ensurePicture } from '../platform/filecache/pictures';
import { HostSupport } from '../platform/host/HostSupport';
import { UserService } from '../session/UserService';
import { Toast } from '../ui/Toast';
import { AttachWebDialog } from './AttachWebDialog';
import { GameCenterCore, type GameCenterPorts, type OpenSheet } from './GameCenterCore';
import { GameSheet } from './GameSheet';
import { createGameWebView } from './GameWebView';

const TAG = 'YavriGameCenter';
/**
 * Looked up on each call, so a service registered after the game centre was made is still found.
 * It may be missing, which is why callers use `?.` and a fallback.
 */
const user = () => Get.maybeFind(UserService);

/** The bottom system inset ÷ the screen width, measured once. */
let bottomRatio: number | null = null;
function measureBottomRatio(): number {
  if (bottomRatio !== null) return bottomRatio;
  // This 0 is returned without being stored, so a later call that does have a document can still
  // measure.
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  // Script cannot read env() directly, so the inset is applied as padding to a hidden element and
  // read back as computed pixels.
  probe.style.paddingBottom = 'env(safe-area-inset-bottom, 0px)';
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  // An inset of 39 px on a 390 px wide window gives 0.1. A window without width gives 0 instead of
  // a division by zero.
  bottomRatio = window.innerWidth > 0 ? inset / window.innerWidth : 0;
  return bottomRatio;
}

/** A bottom sheet as the game centre opens them: transparent, no dragging, a tap outside closes it. */
function openSheet(element: Parameters<typeof Get.bottomSheet>[0]): OpenSheet {
  const result = Get.bottomSheet(element, { barrierColor: 'transparent', enableDrag: false, barrierDismissible: true });
  // The sheet just opened is taken to be the top of the stack, so nothing may be awaited or opened
  // between these two lines.
  const entry: RouteEntry | undefined = Get.navigator.stack.at(-1);
  return {
    closed: result.then(() => undefined),
    close: () => {
      // A tap outside may have removed the sheet already, and then this does nothing. Removing the
      // entry itself, not whatever is on top, keeps a sheet opened above it in place.
      if (entry && Get.navigator.stack.includes(entry)) Get.navigator.remove(entry);
    },
  };
}

/** The game centre over the app's own services. */
export function createGameCenter(): GameCenterCore {
  const gameOrigin = gameOriginOf(gameSettings.gameOrigin);
  const agent = new GameArchiveAgent(gameOrigin);
  // The sheet openers read `center` only when they are called, so the `!` below holds as long as
  // the core opens no sheet while it is being constructed.
  const late: { center?: GameCenterCore } = {};
  const ports: GameCenterPorts = {
    gamesRequest: () => HttpMiddleware.gamesRequest(),
    preloadPicture: (url) => void ensurePicture(url).catch((e: unknown) => devLog(`${url}: ${String(e)}`, TAG)),
    storeLastPlayed: (gameId) => void Get.maybeFind(StorageService)?.user?.write(StorageKeys.user.lastPlayedGame, gameId),
    playerFacts: () => {
      let apiHost = '';
      try {
        apiHost = new URL(AppSupport.apiBaseUrl).hostname;
      } catch {
        // no API configured
      }
      return { userId: user()?.userId ?? null, development: AppSupport.isDevelopment, bundleId: buildSettings.applicationId, apiHost, tokenLogo: hostAddress(webHost(), '/images/token.png') };
    },
    language: () => user()?.language ?? 'en',
    bottomRatio: measureBottomRatio,
    gameOrigin: () => gameOrigin,
    createWebView: (testId) => createGameWebView(testId, gameOrigin),
    createServer: (gameId, dir) => new GameLocalAssetsServer(agent, gameId, dir),
    openGameSheet: (args) => openSheet(createElement(GameSheet, { center: late.center!, args })),
    openAttachWindow: (stack, url) => openSheet(createElement(AttachWebDialog, { center: late.center!, stack, url })),
    closeTopSheet: () => {
      // Without this check, a call with no sheet open would go back from the page itself.
      if (Get.isBottomSheetOpen) Get.back();
    },
    toast: (text) => Toast.show(text),
    purchase: () => void seams.tokensMall.showTokensMallBottomSheet(AppActionScene.purchaseGame),
    vibrate: () => void HostSupport.vibrate(),
    refreshUser: () => void user()?.refresh(),
    log: (line) => devLog(line, TAG),
    cache: {
      // The digest of the archive's address names the game's directory, so a changed address leads
      // to a different directory.
      digest: (url) => StringExten.md5String(url),
      allowed: (url) => archiveAllowed(url, gameSettings.gameArchiveHosts, globalThis.location?.origin ?? ''),
      isReady: (gameId, dir) => agent.isReady(gameId, dir),
      // `hosts` comes after the spread, so the configured hosts win over any the order might
      // carry.
      download: (order, onProgress) => agent.cache({ ...order, hosts: gameSettings.gameArchiveHosts }, onProgress),
      log: (line) => devLog(line, TAG),
    },
  };
  late.center = new GameCenterCore(ports);
  return late.center;
}
