import { makeObservable, observable, runInAction } from 'mobx';
import type { LiveGame } from '../models/JoinLiveRoomData';
import type { GameLocalAssetsServer } from '../platform/games/GameLocalAssetsServer';
import type { JsCaller } from '../platform/webview/YavriJsLink';
import { GameCache, type GameCachePorts } from './GameCache';
import { appUserObject, gamePlayer, type GamePlayer, type GameRoom, type PlayerFacts } from './GamePlayer';
import { attachUrl, gameDir } from './gameAddresses';
import { registerWebHandlers, type GameMethodHost } from './gameMethods';
import type { GameWebView } from './GameWebView';

/** What the game sheet is opened with. */
export interface GameSheetArgs {
  ratio: number;
  gameId: number;
  zipUrl: string;
  coverUrl: string;
  loadingIconUrl: string;
  zipSha256?: string | null;
}

/** A sheet on screen: resolves when it has closed; `close` takes it away. */
export interface OpenSheet {
  closed: Promise<void>;
  close(): void;
}

export interface GameCenterPorts {
  gamesRequest(): Promise<LiveGame[]>;
  preloadPicture(url: string): void;
  storeLastPlayed(gameId: number): void;
  playerFacts(): PlayerFacts;
  language(): string;
  /** The bottom system inset divided by the screen width. */
  bottomRatio(): number;
  gameOrigin(): string;
  createWebView(testId: string): GameWebView;
  createServer(gameId: number, dir: string): GameLocalAssetsServer;
  openGameSheet(args: GameSheetArgs): OpenSheet;
  openAttachWindow(stack: number, url: string): OpenSheet;
  closeTopSheet(): void;
  toast(text: string): void;
  purchase(): void;
  vibrate(): void;
  refreshUser(): void;
  log(line: string): void;
  cache: GameCachePorts;
}

/** The game a player just put away stays alive this long. */
const KEEP_ALIVE_MS = 60_000;
/** Game 2's attach windows sit on a radial gradient; every other game's on a linear one. */
const RADIAL = 'radial-gradient(circle, #2A5543 0%, #1B3028 50%)';
const LINEAR = 'linear-gradient(180deg, #4C6EAF 0%, #343D4E 100%)';

/**
 * The game centre's state and rules: one game at a time, its web view,
 * bridge and server kept while it is put away (for 60 s), the attach
 * windows' views, and the archive cache.
 */
export class GameCenterCore implements GameMethodHost {
  player: GamePlayer | null = null;
  currentGameId: number | null = null;
  /** the archive address of the current game (its directory is its digest) */
  currentZipUrl: string | null = null;
  game: GameWebView | null = null;
  server: GameLocalAssetsServer | null = null;
  attachPageBase: string | null = null;
  attachBackground = LINEAR;
  /** the game's sheet is open */
  shown = false;
  readonly cache: GameCache;
  readonly gameWebControllers = new Map<number, GameWebView>();
  private keepAlive: ReturnType<typeof setTimeout> | null = null;
  private sheets = new Set<OpenSheet>();

  constructor(readonly ports: GameCenterPorts) {
    this.cache = new GameCache(ports.cache);
    makeObservable(this, { shown: observable });
  }

  get link() {
    return this.game?.link ?? null;
  }

  /** At the main page's start: every offered game's pictures and archive, each on its own. */
  async loadGamesResource(): Promise<void> {
    let games: LiveGame[];
    try {
      games = await this.ports.gamesRequest();
    } catch (e) {
      this.ports.log(`games: ${String(e)}`);
      return;
    }
    for (const g of games) {
      this.downloadGameAttachRes(g.coverUrl, g.loadingIconUrl);
      void this.cache.cacheGame(g.gameId, g.zipUrl, g.zipSha256).catch((e: unknown) => this.ports.log(`cache game=${g.gameId}: ${String(e)}`));
    }
  }

  downloadGameAttachRes(coverUrl?: string | null, loadingIconUrl?: string | null): void {
    if (coverUrl) this.ports.preloadPicture(coverUrl);
    if (loadingIconUrl) this.ports.preloadPicture(loadingIconUrl);
  }

  /** Launches a game in a room; resolves when its sheet has closed. An entry missing a required field opens nothing. */
  async onGamePlay(game: LiveGame, room: GameRoom): Promise<void> {
    this.ports.storeLastPlayed(game.gameId ?? 2);
    const { gameId, zipUrl, logicWidth, logicHeight, coverUrl } = game;
    if (!gameId || !zipUrl || !logicWidth || !logicHeight || !coverUrl) return;
    const player = gamePlayer(game.token, room, this.ports.playerFacts());
    await this._popGame({ ratio: logicWidth / logicHeight, gameId, zipUrl, coverUrl, loadingIconUrl: game.loadingIconUrl ?? '', zipSha256: game.zipSha256 }, player);
  }

  async _popGame(args: GameSheetArgs, player: GamePlayer): Promise<void> {
    this.player = player;
    this.attachBackground = args.gameId === 2 ? RADIAL : LINEAR;
    if (this.currentGameId === args.gameId) {
      this.link?.callHandler('enableAudio', { data: { enable: 1 } });
      this.cancelKeepAlive();
      this.updateBalance();
    } else if (this.currentGameId !== null) this.closeGame();
    this.currentZipUrl = args.zipUrl;
    const sheet = this.ports.openGameSheet(args);
    this.sheets.add(sheet);
    runInAction(() => (this.shown = true));
    try {
      await sheet.closed;
    } finally {
      this.sheets.delete(sheet);
      runInAction(() => (this.shown = false));
    }
    // Closed along with the game (a room switch): nothing is left to keep.
    if (this.currentGameId !== args.gameId) return;
    this.link?.callHandler('enableAudio', { data: { enable: 0 } });
    this.keepAlive = setTimeout(() => this.closeGame(), KEEP_ALIVE_MS);
  }

  /** Closes the current game: blank pages, bridges detached, server stopped, progress emptied, its sheets gone. Nothing when none is open. */
  closeGame(): void {
    this.cancelKeepAlive();
    const hadGame = this.currentGameId !== null || this.game !== null;
    this.currentGameId = null;
    this.currentZipUrl = null;
    this.game?.close();
    this.game = null;
    void this.server?.stop().catch(() => undefined);
    this.server = null;
    this.attachPageBase = null;
    if (hadGame) this.cache.clearProgress();
    for (const view of this.gameWebControllers.values()) view.close();
    this.gameWebControllers.clear();
    for (const sheet of [...this.sheets]) sheet.close();
  }

  /** The open game refreshes the user's balance. */
  updateBalance(): void {
    this.link?.callHandler('updateBalance');
  }

  /**
   * The game showed its first frame: the first attach window's view is made
   * now rather than before the sheet opens, where its frame would slow the
   * game's own start.
   */
  onGameShown(): void {
    if (this.currentGameId !== null) this.initGameController(0);
  }

  /** The attach window view of `stack`, made once (with its bridge and the shared methods). */
  initGameController(stack = 0): GameWebView {
    let view = this.gameWebControllers.get(stack);
    if (!view) {
      view = this.ports.createWebView(`game-attach-frame-${stack}`);
      registerWebHandlers(view.link, this);
      this.gameWebControllers.set(stack, view);
    }
    return view;
  }

  /** The attach page's address for a route; "/" is the default page. Null without a base or for a route that would leave it. */
  attachAddress(route: string): string | null {
    return attachUrl(this.attachPageBase, route, this.ports.bottomRatio(), this.ports.language());
  }

  // The game methods' side.
  appUser(caller: JsCaller): Record<string, unknown> | null {
    if (this.currentGameId === null || !this.currentZipUrl) return null;
    const own = gameDir(this.ports.gameOrigin(), this.currentGameId, this.ports.cache.digest(this.currentZipUrl));
    return caller.href.startsWith(own) ? appUserObject(this.player) : null;
  }
  refreshUser(): void {
    this.ports.refreshUser();
  }
  closeTopSheet(): void {
    this.ports.closeTopSheet();
  }
  toast(text: string): void {
    this.ports.toast(text);
  }
  purchase(): void {
    this.ports.purchase();
  }
  vibrate(): void {
    this.ports.vibrate();
  }
  log(line: string): void {
    this.ports.log(line);
  }

  openAttachWindow(route: string, stack: number): void {
    const url = this.attachAddress(route);
    if (!url) {
      this.ports.log(`attach window refused: ${route.slice(0, 100)}`);
      return;
    }
    const sheet = this.ports.openAttachWindow(stack, url);
    this.sheets.add(sheet);
    void sheet.closed.finally(() => this.sheets.delete(sheet));
  }

  private cancelKeepAlive(): void {
    if (this.keepAlive) clearTimeout(this.keepAlive);
    this.keepAlive = null;
  }
}
