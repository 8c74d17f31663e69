import { makeObservable, observable, runInAction } from 'mobx';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { EndRequestOnce, PUSH_WAIT_MS, WAITS_FOR_ENDING, type EndCause } from './callEnding';
import type { CallPorts } from './callPorts';
import { STORE_RATING_AFTER_S } from './callTicks';
import type { CallTimers } from './CallTimers';

/** What ending reads of the call. */
export interface CallLeaveHost {
  readonly channelId: string;
  readonly facelessTime: number;
  readonly callSeconds: number;
}

/**
 * The end of a call: one end request whatever ends it (the first cause is
 * the one reported), and one leave; after a cause that waits for the
 * backend's ending push, the leave comes by itself after 5 s at the latest.
 */
export class CallLeave {
  isEnded = false;
  private readonly request = new EndRequestOnce();

  constructor(
    private readonly ports: CallPorts,
    private readonly timers: CallTimers,
    private readonly release: () => Promise<void>,
    private readonly call: CallLeaveHost,
  ) {
    makeObservable(this, { isEnded: observable });
  }

  end(cause: EndCause): void {
    this.sendRequest(cause);
    if (!WAITS_FOR_ENDING.has(cause)) {
      void this.leave();
      return;
    }
    // The backend's ending push should close the page; it may never come.
    if (!this.timers.has('pushWait')) this.timers.once('pushWait', PUSH_WAIT_MS, () => void this.leave());
  }

  /** Leaves once: the channel and the camera, the user's balances read again, then the page closes. */
  async leave(): Promise<void> {
    if (this.isEnded) return;
    DevelopmentTool.onVideoCallEnd();
    this.ports.showLoading();
    runInAction(() => (this.isEnded = true));
    await this.release();
    this.ports.hideLoading();
    void this.ports.refreshUser().catch(() => {});
    this.ports.closePage();
    if (this.call.callSeconds > STORE_RATING_AFTER_S) this.ports.offerStoreRating();
  }

  /** The page went without a leave (signed out, replaced): the call is ended and the channel left all the same. */
  leaveUnasked(): void {
    if (this.isEnded) return;
    runInAction(() => (this.isEnded = true));
    this.sendRequest('hangUp');
    void this.release();
  }

  private sendRequest(cause: EndCause): void {
    const flags = this.request.take(cause);
    if (flags) void this.ports.ending(this.call.channelId, this.call.facelessTime, flags);
  }
}
