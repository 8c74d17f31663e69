import { devLog } from '../core/devLog';
import { loginRetryDelayMs } from './im/imRetry';

/** One login attempt; `current()` turns false once its run was stopped or replaced. */
export type LoginAttempt = (current: () => boolean) => Promise<boolean>;

/**
 * Runs IM login attempts until one succeeds, waiting longer after each
 * failure; `stop` (a logout) or a newer `start` ends the run at once, also
 * while it waits.
 */
export class ImLoginRetry {
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wake: (() => void) | null = null;

  constructor(private readonly delayMs: (failures: number) => number = loginRetryDelayMs) {}

  /** True once an attempt succeeded; false when the run was ended first. */
  async start(attempt: LoginAttempt): Promise<boolean> {
    this.stop();
    const run = ++this.run;
    const current = () => run === this.run;
    for (let failures = 0; current(); ) {
      let ok = false;
      try {
        ok = await attempt(current);
      } catch (e) {
        devLog(`IM login attempt failed: ${e instanceof Error ? e.message : String(e)}`, 'ImService');
      }
      if (!current()) return false;
      if (ok) return true;
      failures++;
      await this.sleep(this.delayMs(failures));
    }
    return false;
  }

  stop(): void {
    this.run++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.wake = null;
        resolve();
      }, ms);
    });
  }
}
