/*
 * Turns message passing with the worker into promises. `run` files each request under a fresh id
 * with its own timer, and `settle` finds it again when the reply arrives. An error reply rejects
 * only its own request, whereas a worker error or a timeout goes through `fail`, after which the
 * runner stays broken.
 */
import type { SqlRow, SqlRunner, SqlStatement } from './sqlRunner';
import type { SqlWorkerRequest } from './sqliteWorker';

interface Reply {
  id: number;
  rows?: SqlRow[];
  error?: string;
}

interface Pending {
  resolve(rows: SqlRow[]): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The worker's end every runner needs. */
export interface WorkerPort {
  postMessage(message: SqlWorkerRequest): void;
  onmessage: ((event: MessageEvent<Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

const REPLY_TIMEOUT_MS = 20_000;

/** Runs SQL in the index worker. A worker that fails or stops answering fails every request from then on. */
export class WorkerSqlRunner implements SqlRunner {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | null = null;

  constructor(
    private readonly worker: WorkerPort,
    private readonly timeoutMs = REPLY_TIMEOUT_MS,
  ) {
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => this.fail(new Error(`file index worker failed: ${event.message || 'no detail'}`));
  }

  run(statements: SqlStatement[]): Promise<SqlRow[]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<SqlRow[]>((resolve, reject) => {
      // Counts from posting, so time the worker spends loading SQLite or on earlier requests is
      // included. One late answer fails all waiting requests.
      const timer = setTimeout(() => this.fail(new Error('file index worker does not answer')), this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.worker.postMessage({ id, statements });
    });
  }

  private settle(reply: Reply): void {
    const waiting = this.pending.get(reply.id);
    // A reply that comes after `fail` has emptied the map finds no entry and is dropped.
    if (!waiting) return;
    this.pending.delete(reply.id);
    clearTimeout(waiting.timer);
    // Compared with undefined, so an empty error text still rejects.
    if (reply.error !== undefined) waiting.reject(new Error(reply.error));
    else waiting.resolve(reply.rows ?? []);
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
    }
    this.pending.clear();
  }
}
