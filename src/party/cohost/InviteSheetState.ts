import { makeObservable, observable, runInAction } from 'mobx';

/** Seconds the viewer has to answer the invitation. */
const INVITE_SECONDS = 10;

/** The room's two answers. */
export interface InviteSheetPorts {
  accept(): Promise<void>;
  reject(): void;
}

/**
 * The co-host invitation's countdown and its one answer: accepting, refusing
 * (a button, the close icon, or the countdown running out) closes the sheet
 * first, then answers; nothing after the first answer sends another.
 */
export class InviteSheetState {
  countdown = INVITE_SECONDS;
  isAccepted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private answered = false;
  private close: () => void = () => {};

  constructor(private readonly ports: InviteSheetPorts) {
    makeObservable(this, { countdown: observable, isAccepted: observable });
  }

  /** Starts the countdown once the sheet shows; `close` takes the sheet away. */
  start(close: () => void): void {
    this.close = close;
    if (this.timer !== null || this.answered) return;
    this.timer = setInterval(() => this.tick(), 1_000);
  }

  /** The sheet went away: the countdown stops. */
  dispose(): void {
    this.stop();
  }

  onAccept(): void {
    if (this.answered) return;
    this.answered = true;
    runInAction(() => (this.isAccepted = true));
    this.stop();
    this.close();
    void this.ports.accept().catch(() => undefined);
  }

  onRefuse(): void {
    if (this.answered) return;
    this.answered = true;
    this.stop();
    this.close();
    this.ports.reject();
  }

  private tick(): void {
    runInAction(() => (this.countdown = Math.max(0, this.countdown - 1)));
    if (this.countdown === 0 && !this.isAccepted) this.onRefuse();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
