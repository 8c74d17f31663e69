import type { ImLogger } from './ImLogger';
import { ImCode, imFail, imOk, type ImResult } from './imTypes';
import { IM_LIMITS, readServerFrame, type ImOp, type WireAnswer, type WirePush } from './imWire';

/** What the client uses of a websocket: the browser's `WebSocket` and `ws`'s both fit. */
export interface ImSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
}

export type ImSocketFactory = (url: string) => ImSocket;

export interface ConnectionHandlers {
  onPush(push: WirePush): void;
  /** The socket closed or failed; not called after `close()`. */
  onClosed(code: number): void;
}

interface Pending {
  op: ImOp;
  timer: ReturnType<typeof setTimeout>;
  onAnswer?: (answer: WireAnswer) => void;
  finish(result: ImResult<unknown>): void;
}

/**
 * One websocket to the IM service: requests with ids and time-outs, answers
 * matched to them, pushes handed on. Frames that do not read are logged and
 * dropped.
 */
export class ImConnection {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private open = false;
  private ended = false;
  /** Resolves true once the socket opened, false when it failed or was closed first. */
  readonly opened: Promise<boolean>;
  private settleOpened!: (opened: boolean) => void;

  constructor(
    private readonly socket: ImSocket,
    private readonly handlers: ConnectionHandlers,
    private readonly logger: ImLogger,
    private readonly timeoutMs: number,
  ) {
    this.opened = new Promise((resolve) => (this.settleOpened = resolve));
    socket.addEventListener('open', () => {
      if (this.ended) return;
      this.open = true;
      this.settleOpened(true);
    });
    socket.addEventListener('message', (event) => this.onFrame(event.data));
    socket.addEventListener('error', () => this.onEnd(1006));
    socket.addEventListener('close', (event) => this.onEnd(typeof event?.code === 'number' ? event.code : 1006));
  }

  /**
   * Sends one request; answers its result, or a failure on time-out or a lost
   * connection. `onAnswer` runs as the answer frame is read, before any later
   * frame, which the caller's continuation cannot promise.
   */
  request(op: ImOp, args: Record<string, unknown>, onAnswer?: (answer: WireAnswer) => void): Promise<ImResult<unknown>> {
    if (!this.open || this.ended) return Promise.resolve(imFail(ImCode.unavailable, 'not connected'));
    const id = this.nextId++;
    const text = JSON.stringify({ id, op, args });
    // The server would end the connection over a frame this long.
    if (text.length > IM_LIMITS.requestFrameChars) return Promise.resolve(imFail(ImCode.tooLarge, `${op} request of ${text.length} characters`));
    return new Promise((resolve) => {
      const finish = (result: ImResult<unknown>) => {
        clearTimeout(entry.timer);
        this.pending.delete(id);
        resolve(result);
      };
      const entry: Pending = {
        op,
        timer: setTimeout(() => finish(imFail(ImCode.timeout, `${op} timed out`)), this.timeoutMs),
        onAnswer,
        finish,
      };
      this.pending.set(id, entry);
      try {
        this.socket.send(text);
      } catch (e) {
        finish(imFail(ImCode.unavailable, `send failed: ${e instanceof Error ? e.message : String(e)}`));
      }
    });
  }

  /** Closes the socket; pending requests fail and `onClosed` is not called. */
  close(code = 1000): void {
    if (this.ended) return;
    this.ended = true;
    this.settleOpened(false);
    this.failPending('connection closed');
    try {
      this.socket.close(code);
    } catch (e) {
      this.logger.log(`im socket close failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private onEnd(code: number): void {
    if (this.ended) return;
    this.ended = true;
    this.settleOpened(false);
    this.failPending('connection lost');
    this.handlers.onClosed(code);
  }

  private failPending(reason: string): void {
    for (const entry of [...this.pending.values()]) entry.finish(imFail(ImCode.unavailable, reason));
  }

  private onFrame(data: unknown): void {
    if (this.ended) return;
    const reading = readServerFrame(data);
    if (!reading.ok) {
      this.logger.log(`im frame dropped: ${reading.reason}`);
      return;
    }
    const { frame } = reading;
    if (frame.kind === 'push') {
      if (frame.dropped > 0) this.logger.log(`im push "${frame.push.push}": ${frame.dropped} item(s) dropped`);
      this.handlers.onPush(frame.push);
      return;
    }
    const { answer } = frame;
    const entry = this.pending.get(answer.re);
    if (!entry) {
      this.logger.log(`im answer ${answer.re} matches no request`);
      return;
    }
    try {
      entry.onAnswer?.(answer);
    } catch (e) {
      this.logger.log(`im ${entry.op} answer handler failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    entry.finish(answer.code === ImCode.ok ? imOk(answer.data) : imFail(answer.code, answer.error ?? `${entry.op} refused`));
  }
}
