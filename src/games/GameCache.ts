import { observable, runInAction } from 'mobx';
import { oneDecimal } from './stagedProgress';

/** What the cache of game archives works with. */
export interface GameCachePorts {
  /** The directory name of an archive address: the MD5 of its UTF-8 bytes, 32 lower-case hex digits. */
  digest(url: string): string;
  /** Whether the archive is on https from a configured host (the sandbox: the app's own origin). */
  allowed(url: string): boolean;
  isReady(gameId: number, dir: string): Promise<boolean>;
  /** Downloads, checks and unpacks; rejects on any failure, leaving nothing. */
  download(order: { gameId: number; dir: string; url: string; sha256?: string }, onProgress: (received: number, total: number | null) => void): Promise<void>;
  log(line: string): void;
}

/** Waits between two tries of one game: 1 s, doubling up to 60 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(60_000, 1000 * 2 ** Math.max(0, failures - 1));
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The game archives on the device: one download chain per game and archive
 * address, from the main page's start until it is unpacked, with the
 * loading progress (10 when the download starts, 10 to 80 while it runs, 80
 * when the directory is there). A download without a total leaves the game
 * indeterminate. A failure is tried again after a growing wait.
 */
export class GameCache {
  /** game id → loading progress in percent, one decimal */
  readonly progress = observable.map<number, number>();
  /** games whose download reports no total */
  readonly indeterminate = observable.set<number>();
  readonly downloadingCallback = new Map<number, () => void>();
  readonly downloadedCallback = new Map<number, () => void>();
  private readonly chains = new Map<number, string>();
  /** directories found or made complete in this session ("<gameId>/<dir>"): asked of the game origin once */
  private readonly known = new Set<string>();
  private stopped = false;

  constructor(private readonly ports: GameCachePorts) {}

  setProgress(gameId: number, value: number): void {
    runInAction(() => this.progress.set(gameId, oneDecimal(value)));
  }

  progressOf(gameId: number): number {
    return this.progress.get(gameId) ?? 0;
  }

  /** Empties the progress of every game (the game closed). */
  clearProgress(): void {
    runInAction(() => {
      this.progress.clear();
      this.indeterminate.clear();
    });
  }

  /** Whether a game's directory is complete; a complete one is remembered, so a start need not ask again. */
  async isReady(gameId: number, dir: string): Promise<boolean> {
    const key = `${gameId}/${dir}`;
    if (this.known.has(key)) return true;
    const ready = await this.ports.isReady(gameId, dir);
    if (ready) this.known.add(key);
    return ready;
  }

  /** Makes one game ready; a second call for a game whose chain runs joins nothing and returns at once. */
  async cacheGame(gameId: number | null | undefined, url: string | null | undefined, sha256?: string | null): Promise<void> {
    if (!gameId || !url) return;
    if (this.chains.get(gameId) === url) return;
    this.chains.set(gameId, url);
    try {
      await this.chain(gameId, url, sha256 ?? undefined);
    } finally {
      if (this.chains.get(gameId) === url) this.chains.delete(gameId);
    }
  }

  /** Ends every chain at its next step (tests, sign-out). */
  stop(): void {
    this.stopped = true;
  }

  private async chain(gameId: number, url: string, sha256: string | undefined): Promise<void> {
    if (!this.ports.allowed(url)) {
      this.ports.log(`cache game=${gameId}: the archive's host is not allowed`);
      return;
    }
    const dir = this.ports.digest(url);
    for (let failures = 0; !this.stopped && this.chains.get(gameId) === url; ) {
      try {
        if (await this.isReady(gameId, dir)) {
          this.setProgress(gameId, 80);
          return;
        }
        if (!this.progressOf(gameId)) this.setProgress(gameId, 10);
        this.downloadingCallback.get(gameId)?.();
        await this.ports.download({ gameId, dir, url, sha256 }, (received, total) => this.onProgress(gameId, received, total));
        runInAction(() => this.indeterminate.delete(gameId));
        this.known.add(`${gameId}/${dir}`);
        this.ports.log(`cache game=${gameId} success`);
        this.downloadedCallback.get(gameId)?.();
        return;
      } catch (e) {
        failures++;
        runInAction(() => this.indeterminate.delete(gameId));
        const wait = retryDelayMs(failures);
        this.ports.log(`cache game=${gameId} failed (${String(e)}), again in ${wait / 1000} s`);
        await sleep(wait);
      }
    }
  }

  private onProgress(gameId: number, received: number, total: number | null): void {
    if (total && total > 0) {
      runInAction(() => this.indeterminate.delete(gameId));
      this.setProgress(gameId, 10 + 70 * Math.min(1, received / total));
    } else runInAction(() => this.indeterminate.add(gameId));
    this.downloadingCallback.get(gameId)?.();
  }
}
