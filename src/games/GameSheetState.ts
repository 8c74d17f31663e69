import { makeObservable, observable, runInAction } from 'mobx';
import type { GameCenterCore, GameSheetArgs } from './GameCenterCore';
import { attachPageBase, gameStartUrl } from './gameAddresses';
import { registerGameHandlers } from './gameMethods';
import { STAGE_MS, stagedProgressValues } from './stagedProgress';

/** A server start that reports no address is tried this often, 500 ms apart, before the sheet offers a retry. */
export const SERVER_TRIES = 5;
const SERVER_RETRY_MS = 500;
const FILES_CHECK_MS = 1000;
const FIRST_FRAME_HOLD_MS = 300;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The game sheet's loading: it finds the game's files (waiting for the
 * download chain), starts the game server, loads the start page and stages
 * the progress from 90 towards 99.9 until the game reports its first frame.
 * The web view and bridge belong to the game centre and outlive the sheet.
 */
export class GameSheetState {
  loaded = false;
  gone = false;
  /** the server would not start: the sheet offers a retry */
  failed = false;
  private stage: ReturnType<typeof setInterval> | null = null;
  /** wakes the files check early once the download is done */
  private wake: (() => void) | null = null;
  private askedForFiles = false;

  constructor(
    readonly center: GameCenterCore,
    readonly args: GameSheetArgs,
  ) {
    makeObservable(this, { loaded: observable, failed: observable });
  }

  get progress(): number {
    return this.center.cache.progressOf(this.args.gameId);
  }

  get indeterminate(): boolean {
    return this.center.cache.indeterminate.has(this.args.gameId);
  }

  /** The sheet opens: the living game is taken up again, or a new web view made. */
  initState(): void {
    const c = this.center;
    if (c.currentGameId === this.args.gameId && c.game) {
      if (this.progress >= 99.9) {
        runInAction(() => (this.loaded = true));
        return;
      }
      this.register();
      void this._loadUrl(true);
      return;
    }
    c.game = c.ports.createWebView('game-frame');
    c.currentGameId = this.args.gameId;
    this.register();
    void this._loadUrl(false);
  }

  private register(): void {
    const link = this.center.link;
    if (!link) return;
    registerGameHandlers(
      link,
      this.center,
      () => {
        this.center.log(`MiniGame:onFirstGameFrame==>${Date.now()}`);
        void this.onFirstGameFrame();
      },
      () => {},
    );
  }

  async _loadUrl(reshow: boolean): Promise<void> {
    for (;;) {
      const address = await this._checkGameResource(reshow);
      if (this.gone) return;
      if (address) {
        this.center.game?.load(address);
        this._visualProgress();
        return;
      }
      if (this.failed) return;
      await new Promise<void>((r) => {
        this.wake = r;
        setTimeout(r, FILES_CHECK_MS);
      });
      this.wake = null;
      if (this.gone) return;
    }
  }

  async _checkGameResource(reshow: boolean): Promise<string | null> {
    const c = this.center;
    const { gameId, zipUrl } = this.args;
    const dir = c.ports.cache.digest(zipUrl);
    let ready = false;
    try {
      ready = await c.cache.isReady(gameId, dir);
    } catch (e) {
      c.log(`game ${gameId} files: ${String(e)}`);
    }
    if (ready) {
      c.cache.setProgress(gameId, 80);
      return this._startLocalServer(dir);
    }
    if (!reshow && !this.askedForFiles) {
      this.askedForFiles = true;
      c.cache.downloadingCallback.set(gameId, () => {});
      c.cache.downloadedCallback.set(gameId, () => this.wake?.());
      // Joins the main page's chain, or starts one when that one is gone.
      void c.cache.cacheGame(gameId, zipUrl, this.args.zipSha256);
    }
    return null;
  }

  async _startLocalServer(dir: string): Promise<string | null> {
    const c = this.center;
    const { gameId } = this.args;
    for (let tries = 1; !this.gone; tries++) {
      await c.server?.stop().catch(() => undefined);
      const server = c.ports.createServer(gameId, dir);
      c.server = server;
      let bound: Awaited<ReturnType<typeof server.serve>> = null;
      try {
        bound = await server.serve();
      } catch (e) {
        c.log(`game server: ${String(e)}`);
      }
      if (this.gone) return null;
      const origin = bound ? server.origin : null;
      if (origin) {
        c.attachPageBase = attachPageBase(origin, gameId, dir);
        c.cache.setProgress(gameId, 90);
        return gameStartUrl(origin, gameId, dir, c.ports.bottomRatio(), c.ports.language());
      }
      await server.stop().catch(() => undefined);
      if (tries >= SERVER_TRIES) {
        runInAction(() => (this.failed = true));
        return null;
      }
      await sleep(SERVER_RETRY_MS);
    }
    return null;
  }

  /** The error's retry: the loading starts again. */
  retry(): void {
    if (!this.failed || this.gone) return;
    runInAction(() => (this.failed = false));
    void this._loadUrl(true);
  }

  _visualProgress(): void {
    this.stopStage();
    const values = stagedProgressValues();
    let i = 0;
    this.stage = setInterval(() => {
      if (i >= values.length) {
        this.stopStage();
        return;
      }
      this.center.cache.setProgress(this.args.gameId, values[i++]);
    }, STAGE_MS);
  }

  async onFirstGameFrame(): Promise<void> {
    this.stopStage();
    if (this.progress < 99.9) {
      this.center.cache.setProgress(this.args.gameId, 99.9);
      await sleep(FIRST_FRAME_HOLD_MS);
    }
    runInAction(() => (this.loaded = true));
    if (!this.gone) this.center.onGameShown();
  }

  dispose(): void {
    this.gone = true;
    this.stopStage();
    this.wake?.();
  }

  private stopStage(): void {
    if (this.stage) clearInterval(this.stage);
    this.stage = null;
  }
}
