import type { FileStore } from './files/FileStore';
import { devLog } from './devLog';

/**
 * The log file being written. Lines are appended in the order given; lines
 * that arrive while an append runs, or within `batchMs` of the first line
 * waiting, go out together in one append.
 */
export class DevLogFile {
  private pending: string[] = [];
  private draining: Promise<void> | null = null;

  /** `after`: the previous writer of the same file, whose lines must land first. */
  constructor(
    private readonly store: FileStore,
    readonly path: string,
    private readonly after: Promise<void> = Promise.resolve(),
    private readonly batchMs = 0,
  ) {}

  append(line: string): void {
    this.pending.push(line);
    this.draining ??= this.drain();
  }

  /** Settles once every line given so far was written (or dropped). */
  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    try {
      await this.after;
      if (this.batchMs > 0) await new Promise((resolve) => setTimeout(resolve, this.batchMs));
      while (this.pending.length > 0) {
        const batch = this.pending.join('');
        this.pending = [];
        try {
          await this.store.appendText(this.path, batch);
        } catch (e) {
          // The caller of a log line never hears of this: the lines are dropped.
          devLog(`cannot write ${this.path}: ${String(e)}`, 'DevelopmentTool');
        }
      }
    } finally {
      this.draining = null;
    }
  }
}
