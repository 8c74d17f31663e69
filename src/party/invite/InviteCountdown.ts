import { makeObservable, observable, runInAction } from 'mobx';

const SECONDS = 10;

/**
 * An invitation's ten seconds to answer (a seat's or a co-host's): one
 * tick a second; the tick that reaches 0 stops the clock and calls
 * `onExpired` once. `stop` (answered, or the sheet closed any way) ends it
 * without a call.
 */
export class InviteCountdown {
  secondsLeft = SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onExpired: () => void) {
    makeObservable(this, { secondsLeft: observable });
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    runInAction(() => (this.secondsLeft -= 1));
    if (this.secondsLeft > 0) return;
    this.stop();
    this.onExpired();
  }
}
