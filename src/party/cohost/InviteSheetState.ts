import { makeObservable, observable, runInAction } from 'mobx';
import { InviteCountdown } from '../invite/InviteCountdown';

/** The room's two answers. */
export interface InviteSheetPorts {
  accept(): Promise<void>;
  reject(): void;
}

/**
 * The co-host invitation's one answer: accepting, refusing (a button, the
 * close icon, or the countdown running out) closes the sheet first, then
 * answers; nothing after the first answer sends another.
 */
export class InviteSheetState {
  isAccepted = false;
  private readonly clock = new InviteCountdown(() => this.onRefuse());
  private answered = false;
  private close: () => void = () => {};

  constructor(private readonly ports: InviteSheetPorts) {
    makeObservable(this, { isAccepted: observable });
  }

  /** Seconds left to answer; observable. */
  get countdown(): number {
    return this.clock.secondsLeft;
  }

  /** Starts the countdown once the sheet shows; `close` takes the sheet away. */
  start(close: () => void): void {
    this.close = close;
    if (!this.answered) this.clock.start();
  }

  /** The sheet went away: the countdown stops. */
  dispose(): void {
    this.clock.stop();
  }

  onAccept(): void {
    if (this.answered) return;
    this.answered = true;
    runInAction(() => (this.isAccepted = true));
    this.clock.stop();
    this.close();
    void this.ports.accept().catch(() => undefined);
  }

  onRefuse(): void {
    if (this.answered) return;
    this.answered = true;
    this.clock.stop();
    this.close();
    this.ports.reject();
  }
}
