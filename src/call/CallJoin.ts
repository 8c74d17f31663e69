import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import type { CallEngineEvent, CallEnginePort } from '../core/seams/CallPorts';
import type { CallArgs } from './callArgs';
import type { CallPorts } from './callPorts';
import { WATCHDOG_FAIL_PAUSE_MS, watchdogStep, type NetworkNotice } from './callTicks';
import type { CallTimers } from './CallTimers';

/** What the way into the call reads of the page and tells it. */
export interface CallJoinHost {
  readonly args: CallArgs;
  readonly isCaller: boolean;
  readonly isClosed: boolean;
  readonly isEnded: boolean;
  readonly isJoined: boolean;
  readonly isVideoStarted: boolean;
  engineEvent(event: CallEngineEvent): void;
  engineReady(): void;
  notice(notice: NetworkNotice): void;
  /** The join never came: the call ends as a join failure. */
  joinFailed(): void;
  /** A callee who accepted in the banner answers once the engine is ready. */
  answerAccepted(): void;
  /** The caller's wait for an answer is over. */
  waitTimedOut(): void;
  /** The callee's page rang unanswered for too long. */
  unanswered(): void;
}

const WAIT_MS = 60_000;
/** A callee who never answers gives the call up after this long, ending push or not. */
const UNANSWERED_MS = 70_000;

/**
 * The way into the call's channel: the engine built and configured for the
 * call, the join once it is (without channel or token none), and the join
 * watchdog; the channel and camera are given back at the end.
 */
export class CallJoin {
  /** the engine once asked for: what a leave gives back, even when the page went during the set-up */
  private engine: CallEnginePort | null = null;
  private ready: CallEnginePort | null = null;
  private started: Promise<CallEnginePort | null> | null = null;
  private ticks = 0;

  constructor(
    private readonly ports: CallPorts,
    private readonly timers: CallTimers,
    private readonly host: CallJoinHost,
    private readonly ownerKey: string,
  ) {}

  /** The engine once it is ready, for the page's views and the camera switch. */
  get readyEngine(): CallEnginePort | null {
    return this.ready;
  }

  /** The page opened: the caller waits 60 s for an answer, watching the join; the callee rings. */
  ring(): void {
    if (this.host.isCaller) {
      this.timers.once('wait', WAIT_MS, () => this.host.waitTimedOut());
      this.startWatchdog();
    } else {
      this.timers.once('unanswered', UNANSWERED_MS, () => this.host.unanswered());
    }
  }

  /** The page is on screen: the engine is built for the call. */
  start(): void {
    this.started = this.prepare();
  }

  /** The callee answered: the join, watched. */
  answered(): void {
    this.timers.cancel('unanswered');
    void this.join();
    this.startWatchdog();
  }

  /** The other party is in: no wait and no watchdog any more. */
  callStarted(): void {
    for (const name of ['watchdog', 'watchdogPause', 'wait', 'unanswered']) this.timers.cancel(name);
  }

  private async prepare(): Promise<CallEnginePort | null> {
    const h = this.host;
    try {
      const engine = await this.ports.engine();
      if (h.isClosed || h.isEnded) return null;
      this.engine = engine;
      engine.observe(this.ownerKey, (e) => h.engineEvent(e));
      await engine.build(h.args.rtcProvide, h.args.rtcAppId);
      await engine.configure();
      await engine.resolution(h.args.fpsLevel, h.args.resolutionLevel);
      if (h.isClosed || h.isEnded) {
        // the page went during the set-up, which may have started the camera after the leave
        void this.release();
        return null;
      }
      this.ready = engine;
    } catch (e) {
      devLog(`video call engine start failed: ${String(e)}`, 'Video Call');
      return null;
    }
    h.engineReady();
    if (h.isCaller) void this.join();
    else if (h.args.accepted) h.answerAccepted();
    return this.ready;
  }

  /** Joins once the engine is configured; without channel or token nothing happens and the watchdog ends the call. */
  async join(): Promise<void> {
    const engine = await this.started;
    const { channelId, rtcToken, userId } = this.host.args;
    if (!engine || this.host.isEnded || channelId === '' || rtcToken === '') return;
    await engine.join(channelId, rtcToken, userId).catch((e: unknown) => DevelopmentTool.onVideoCallRtcOnError(String(e)));
  }

  private startWatchdog(): void {
    this.ticks = 0;
    this.timers.every('watchdog', 1_000, () => this.tick());
  }

  private tick(): void {
    this.ticks += 1;
    const step = watchdogStep(this.ticks, this.host.isJoined);
    if (step.notice !== null) this.host.notice(step.notice);
    if (!step.giveUp) return;
    // The join may still arrive during the pause: it is looked at again before giving up.
    this.timers.once('watchdogPause', WATCHDOG_FAIL_PAUSE_MS, () => {
      if (this.host.isJoined || this.host.isVideoStarted) return;
      this.host.joinFailed();
    });
  }

  /** Leaves the channel and stops the camera; the engine stays for the next call or room. */
  async release(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    await engine.leave().catch((e: unknown) => devLog(`video call leave: ${String(e)}`, 'Video Call'));
    await engine.stopPreview().catch(() => {});
  }
}
