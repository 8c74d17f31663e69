import type { GameArchiveAgent } from './GameArchiveAgent';

/** Where a started server answers. */
export interface BoundAddress {
  address: string;
  port: number;
}

/**
 * The local game server of one unpacked game directory: in the browser, the
 * game origin's service worker (run by the agent page) answering
 * "/<gameId>/<digest>/…" from Cache Storage. `serve` makes sure it runs;
 * `stop` drops the files it kept in memory.
 */
export class GameLocalAssetsServer {
  private bound: BoundAddress | null = null;

  constructor(
    private readonly agent: Pick<GameArchiveAgent, 'start' | 'clearServed' | 'gameOrigin'>,
    readonly gameId: number,
    readonly directory: string,
  ) {}

  /** Starts serving; the address it answers on, or null when it reports none. A failure to start is raised. */
  async serve(): Promise<BoundAddress | null> {
    await this.agent.start();
    try {
      const url = new URL(this.agent.gameOrigin);
      const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      this.bound = url.hostname && port > 0 ? { address: url.hostname, port } : null;
    } catch {
      this.bound = null;
    }
    return this.bound;
  }

  get boundPort(): number | null {
    return this.bound?.port ?? null;
  }

  /** The origin the game's pages are served from, once bound. */
  get origin(): string | null {
    return this.bound ? new URL(this.agent.gameOrigin).origin : null;
  }

  async stop(): Promise<void> {
    if (!this.bound) return;
    this.bound = null;
    await this.agent.clearServed();
  }
}
