import { makeObservable, observable } from 'mobx';

/** The combo ring's clock: runs once for its duration, starts again on `reset`, calls `onFinished` when it runs out. */
export class Countdown {
  /** Raised by every (re)start; the ring's drawing restarts with it. */
  round = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onFinished: () => void,
  ) {
    makeObservable<Countdown, 'run'>(this, { round: observable, run: true });
  }

  start(): void {
    this.run();
  }

  /** Full again, for another whole duration. */
  resetCountdown(): void {
    this.run();
  }

  dispose(): void {
    this.stop();
  }

  private run(): void {
    this.stop();
    this.round += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onFinished();
    }, this.durationMs);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
