import { readAgentAnswer, type AgentAnswer, type AgentRequest } from './agentWire';

type Progress = (received: number, total: number | null) => void;
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

interface Pending {
  resolve(value: boolean | undefined): void;
  reject(error: Error): void;
  onProgress?: Progress;
}

/** How long the agent page may take to start its service worker. */
const START_MS = 20_000;

/**
 * The app's side of the game origin's agent page: a hidden frame that
 * downloads and unpacks archives there and runs the service worker serving
 * them. Only that frame's messages from the game origin are heard. A start
 * that fails is tried again by the next call.
 */
export class GameArchiveAgent {
  private frame: HTMLIFrameElement | null = null;
  private started: Promise<void> | null = null;
  private hello: ((ok: boolean, error?: string) => void) | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    readonly gameOrigin: string,
    private readonly appOrigin: string = globalThis.location?.origin ?? '',
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  /** The agent is up and its service worker active. */
  start(): Promise<void> {
    this.started ??= new Promise<void>((resolve, reject) => {
      if (!this.doc || !this.gameOrigin) {
        reject(new Error('this build has no game origin'));
        return;
      }
      const timer = setTimeout(() => this.hello?.(false, 'the game agent did not start'), START_MS);
      this.hello = (ok, error) => {
        clearTimeout(timer);
        this.hello = null;
        if (ok) resolve();
        else reject(new Error(error ?? 'the game agent failed'));
      };
      globalThis.addEventListener('message', this.onMessage);
      const frame = this.doc.createElement('iframe');
      frame.hidden = true;
      frame.title = 'games';
      frame.dataset.testid = 'game-agent';
      frame.src = `${this.gameOrigin}/agent.html?${new URLSearchParams({ app: this.appOrigin })}`;
      this.doc.body.append(frame);
      this.frame = frame;
    }).catch((e: unknown) => {
      this.stopFrame();
      this.started = null;
      throw e;
    });
    return this.started;
  }

  /** Whether the game's directory `dir` is complete. */
  async isReady(gameId: number, dir: string): Promise<boolean> {
    return (await this.ask({ op: 'ready', gameId, dir })) === true;
  }

  /** Downloads, checks and unpacks an archive into `dir`; rejects with the reason. */
  async cache(order: { gameId: number; dir: string; url: string; sha256?: string; hosts: string[] }, onProgress: Progress): Promise<void> {
    await this.ask({ op: 'cache', ...order }, onProgress);
  }

  /** The served files kept in memory are dropped. */
  async clearServed(): Promise<void> {
    if (this.started) await this.ask({ op: 'clear' });
  }

  private async ask(request: DistributiveOmit<AgentRequest, 'yavriGames' | 'id'>, onProgress?: Progress): Promise<boolean | undefined> {
    await this.start();
    const target = this.frame?.contentWindow;
    if (!target) throw new Error('the game agent is gone');
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onProgress });
      target.postMessage({ ...request, yavriGames: 1, id }, this.gameOrigin);
    });
  }

  private readonly onMessage = (e: MessageEvent): void => {
    if (!this.frame || e.source !== this.frame.contentWindow || e.origin !== this.gameOrigin) return;
    const a: AgentAnswer | null = readAgentAnswer(e.data);
    if (!a) return;
    if (a.kind === 'hello') {
      this.hello?.(a.ok, a.error);
      return;
    }
    const p = this.pending.get(a.id);
    if (!p) return;
    if (a.kind === 'progress') p.onProgress?.(a.received, a.total);
    else {
      this.pending.delete(a.id);
      if (a.ok) p.resolve(a.value);
      else p.reject(new Error(a.error ?? 'failed'));
    }
  };

  private stopFrame(): void {
    globalThis.removeEventListener?.('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
    for (const p of this.pending.values()) p.reject(new Error('the game agent stopped'));
    this.pending.clear();
  }
}
