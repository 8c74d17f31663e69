import { AppSupport } from '../core/AppSupport';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import { SocketReconnectEvent } from '../core/events';
import { dispatchPushMessage, type PushEnv, installedPushEnv } from './pushDispatch';
import { reconnectDelayMs } from './reconnectSchedule';
import { logTextOfText } from './redact';
import { roadSession } from './roadSession';

const TAG = 'Socket';
const REDACTED = '***';

/** What the socket uses of a websocket connection: the browser's `WebSocket` and `ws`'s both fit. */
export interface SocketConnection {
  addEventListener(type: 'open', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketConnection;

/** The session values a connection is opened with. */
export interface PushSession {
  readonly userId?: number | null;
  readonly token?: string | null;
  readonly login: boolean;
}

/** Where the reconnect count is kept (the request road's provider). */
export interface PushSocketOwner {
  reconnectCount: number;
}

export interface PushSocketDeps {
  /** Default: the browser's `WebSocket`. */
  createSocket?: SocketFactory;
  /** Default: the session the shell attached to the road. */
  session?: () => PushSession | undefined;
  /** Default: `AppSupport.isBackground`. */
  isBackground?: () => boolean;
  /** Default: `AppSupport.socketBaseUrl`. */
  baseUrl?: () => string;
  /** Default: the one the shell installed at start-up. */
  env?: PushEnv;
}

/** The connection address: the base turned into ws(s), with every query value percent-encoded. */
export function socketUrl(base: string, query: { userId?: number | null; token?: string | null; reason: string }): string {
  const address = base.replace(/^http(s?):\/\//i, (_m, secure: string) => (secure ? 'wss://' : 'ws://'));
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? 'null' : String(v));
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}userId=${value(query.userId)}&token=${value(query.token)}&reason=${value(query.reason)}`;
}

function errorCause(event: unknown): string {
  const e = (event ?? {}) as { message?: unknown; error?: { code?: unknown; message?: unknown } };
  const code = e.error?.code ?? 'null';
  const message = e.message || e.error?.message || 'websocket error';
  return `error=${String(code)}:${String(message)}`;
}

const browserSocket: SocketFactory = (url) => new WebSocket(url);

/**
 * The receive-only push websocket: one current connection, opened only while
 * signed in, reconnected on a growing delay with at most one pending attempt.
 * Events of a connection that is no longer current are ignored.
 */
export class PushSocket {
  private connection: SocketConnection | null = null;
  /** The reason of the connection being opened; none once it opened. */
  connectReason: string | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private endAttempt: (() => void) | null = null;
  private readonly owner: PushSocketOwner;
  private readonly createSocket: SocketFactory;
  private readonly session: () => PushSession | undefined;
  private readonly isBackground: () => boolean;
  private readonly baseUrl: () => string;
  private readonly env: PushEnv | undefined;

  constructor(owner?: PushSocketOwner | null, deps: PushSocketDeps = {}) {
    this.owner = owner ?? { reconnectCount: 0 };
    this.createSocket = deps.createSocket ?? browserSocket;
    this.session = deps.session ?? roadSession;
    this.isBackground = deps.isBackground ?? (() => AppSupport.isBackground);
    this.baseUrl = deps.baseUrl ?? (() => AppSupport.socketBaseUrl);
    this.env = deps.env;
  }

  /** The current connection. */
  get socket(): SocketConnection | null {
    return this.connection;
  }

  /** Reconnect attempts scheduled since the last successful opening. */
  get reconnectCount(): number {
    return this.owner.reconnectCount;
  }

  get hasPendingReconnect(): boolean {
    return this.reconnectTimer !== null;
  }

  /**
   * Replaces the connection and any pending reconnect with a new connection
   * for `reason`; signed out, it only closes. Resolves when the attempt has
   * ended (opened, failed or replaced); never rejects.
   */
  connect(reason: string): Promise<void> {
    this.close();
    const session = this.session();
    if (!session?.login) {
      devLog('webSocket not opened: signed out', TAG);
      return Promise.resolve();
    }
    this.connectReason = reason;
    const query = { userId: session.userId, token: session.token, reason };
    const base = this.baseUrl();
    devLog(`webSocket url: ${socketUrl(base, { ...query, token: REDACTED })}`, TAG);
    return new Promise<void>((resolve) => {
      let ws: SocketConnection;
      try {
        ws = this.createSocket(socketUrl(base, query));
      } catch (e) {
        resolve();
        this.onReconnect(errorCause({ message: String(e) }));
        return;
      }
      this.connection = ws;
      this.endAttempt = resolve;
      ws.addEventListener('open', () => this.onOpen(ws));
      ws.addEventListener('message', (event) => this.onMessage(ws, event.data));
      ws.addEventListener('error', (event) => this.ifCurrent(ws, () => this.onReconnect(errorCause(event))));
      ws.addEventListener('close', (event) =>
        this.ifCurrent(ws, () => this.onReconnect(`close=${event.code}:Connection Closed`)),
      );
    });
  }

  /** Cancels a pending reconnect, closes the connection and forgets it; the count stays. */
  close(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const ws = this.connection;
    this.connection = null;
    this.finishAttempt();
    if (!ws) return;
    try {
      ws.close();
    } catch (e) {
      devLog(`socket close error: ${logTextOfText(String(e))}`, TAG);
    }
  }

  private ifCurrent(ws: SocketConnection, run: () => void): void {
    if (ws === this.connection) run();
  }

  private finishAttempt(): void {
    const end = this.endAttempt;
    this.endAttempt = null;
    end?.();
  }

  private onOpen(ws: SocketConnection): void {
    if (ws !== this.connection) return;
    if (this.connectReason?.includes('Reconnect')) (this.env ?? installedPushEnv()).post(new SocketReconnectEvent());
    this.connectReason = null;
    this.owner.reconnectCount = 0;
    this.finishAttempt();
  }

  private onMessage(ws: SocketConnection, data: unknown): void {
    if (ws !== this.connection || typeof data !== 'string') return;
    dispatchPushMessage(data, (this.env ?? installedPushEnv()));
  }

  /** Drops the connection and, signed in and in the foreground, schedules the next attempt. */
  private onReconnect(cause: string): void {
    this.close();
    // A platform's error text may quote the address, token included.
    devLog(`Socket reconnect form: ${logTextOfText(cause)}`, TAG);
    if (!this.session()?.login || this.isBackground()) return;
    this.owner.reconnectCount += 1;
    const delay = reconnectDelayMs(this.owner.reconnectCount);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect(constStr(ConstStringEnum.socket_connect_reconnect));
    }, delay);
  }
}
