import { ImConnection, type ImSocket, type ImSocketFactory } from './ImConnection';
import { ImListeners } from './ImListeners';
import type { ImLogger } from './ImLogger';
import { ImCode, imFail, ImLoginStatus, imOk, type ImResult } from './imTypes';
import { IM_CLOSE_KICKED, type ImOp, type WirePush } from './imWire';

export interface ImLoginOptions {
  address: () => string;
  createSocket: ImSocketFactory;
  logger: ImLogger;
  timeoutMs: number;
  /** delays of the reconnect attempts; the last one repeats */
  delays: readonly number[];
  /** pushes of a logged-in connection, but the sync's end and kicks, which the login takes */
  onPush(push: WirePush): void;
  /** runs after each login that follows a lost connection */
  afterRelogin(): Promise<void>;
  /** the login was ended, by the app or by the server */
  onEnded(): void;
}

const refusedCode = (code: number) => code === ImCode.unauthorized || code === ImCode.forbidden;

/**
 * The login of the IM client and its one connection: logs in, keeps the
 * login through lost connections by logging in again on a growing delay,
 * and ends it on logout, a refused token or a kick. Every login and logout
 * raises a generation, so a flow that outlived its login stops.
 */
export class ImLogin {
  private current: ImLoginStatus = ImLoginStatus.signedOut;
  private connection: ImConnection | null = null;
  private credentials: { account: string; token: string } | null = null;
  private loggedAccount: string | null = null;
  /** the current connection has logged in */
  private ready = false;
  private generation = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempt = 0;
  readonly statusListeners: ImListeners<ImLoginStatus>;

  constructor(private readonly options: ImLoginOptions) {
    this.statusListeners = new ImListeners('login status', options.logger);
  }

  get status(): ImLoginStatus {
    return this.current;
  }

  get account(): string | null {
    return this.loggedAccount;
  }

  async login(account: string, token: string): Promise<ImResult<void>> {
    this.end();
    const gen = this.generation;
    this.credentials = { account, token };
    const result = await this.connectAndLogin(gen);
    if (gen !== this.generation) return result.ok ? imFail(ImCode.unavailable, 'replaced by another login') : result;
    if (result.ok) {
      this.reconnectAttempt = 0;
    } else {
      this.end();
      this.setStatus(refusedCode(result.code) ? ImLoginStatus.refused : ImLoginStatus.signedOut);
    }
    return result;
  }

  async logout(): Promise<void> {
    const connection = this.ready ? this.connection : null;
    this.generation++;
    if (connection) {
      const result = await connection.request('logout', {});
      if (!result.ok) this.options.logger.log(`im logout not confirmed: ${result.error}`);
    }
    this.end();
    this.setStatus(ImLoginStatus.signedOut);
  }

  /** A request on the logged-in connection; 503 without one. */
  call(op: ImOp, args: Record<string, unknown>): Promise<ImResult<unknown>> {
    if (!this.ready || !this.connection) return Promise.resolve(imFail(ImCode.unavailable, 'not logged in to the IM service'));
    return this.connection.request(op, args);
  }

  get loggedIn(): boolean {
    return this.ready;
  }

  private setStatus(status: ImLoginStatus): void {
    if (status === this.current) return;
    this.current = status;
    this.statusListeners.emit(status);
  }

  /** Forgets the login, its connection and any pending reconnect; no status change. */
  private end(): void {
    this.generation++;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const connection = this.connection;
    this.connection = null;
    this.ready = false;
    this.credentials = null;
    this.loggedAccount = null;
    connection?.close();
    this.options.onEnded();
  }

  private async connectAndLogin(gen: number): Promise<ImResult<void>> {
    const credentials = this.credentials;
    if (!credentials) return imFail(ImCode.unavailable, 'signed out');
    this.setStatus(ImLoginStatus.connecting);
    let socket: ImSocket;
    try {
      socket = this.options.createSocket(this.options.address());
    } catch (e) {
      return imFail(ImCode.unavailable, `cannot open the IM socket: ${e instanceof Error ? e.message : String(e)}`);
    }
    const connection: ImConnection = new ImConnection(
      socket,
      { onPush: (push) => this.onPush(connection, push), onClosed: (code) => this.onClosed(connection, code) },
      this.options.logger,
      this.options.timeoutMs,
    );
    this.connection = connection;
    const opened = await connection.opened;
    if (gen !== this.generation) return imFail(ImCode.unavailable, 'replaced');
    if (!opened) return this.dropAttempt(connection, imFail(ImCode.unavailable, 'cannot reach the IM service'));
    this.setStatus(ImLoginStatus.loggingIn);
    const result = await connection.request('login', { account: credentials.account, token: credentials.token }, (answer) => {
      // Before the frames that follow the answer (the sync) are read.
      if (answer.code !== ImCode.ok || gen !== this.generation) return;
      this.ready = true;
      this.loggedAccount = credentials.account;
      this.setStatus(ImLoginStatus.loggedIn);
      this.setStatus(ImLoginStatus.syncing);
    });
    if (gen !== this.generation) return imFail(ImCode.unavailable, 'replaced');
    return result.ok ? imOk(undefined) : this.dropAttempt(connection, result);
  }

  private dropAttempt<T>(connection: ImConnection, result: ImResult<T>): ImResult<T> {
    if (this.connection === connection) this.connection = null;
    this.ready = false;
    connection.close();
    return result;
  }

  private onClosed(connection: ImConnection, code: number): void {
    if (connection !== this.connection) return;
    this.connection = null;
    const wasReady = this.ready;
    this.ready = false;
    // A close during a login attempt is answered by that attempt.
    if (!wasReady) return;
    if (code === IM_CLOSE_KICKED) return this.kick('closed by the IM service');
    this.options.logger.log(`im connection lost (${code}); reconnecting`);
    this.setStatus(ImLoginStatus.disconnected);
    this.scheduleReconnect();
  }

  private onPush(connection: ImConnection, push: WirePush): void {
    if (connection !== this.connection || !this.ready) return;
    if (push.push === 'syncDone') {
      if (this.current === ImLoginStatus.syncing) this.setStatus(ImLoginStatus.syncDone);
    } else if (push.push === 'kicked') {
      this.kick(push.reason || 'kicked');
    } else {
      this.options.onPush(push);
    }
  }

  private kick(reason: string): void {
    this.options.logger.log(`im login ended by the server: ${reason}`);
    this.end();
    this.setStatus(ImLoginStatus.kickedOut);
  }

  private scheduleReconnect(): void {
    const { delays } = this.options;
    const delay = delays[Math.min(this.reconnectAttempt, delays.length - 1)];
    this.reconnectAttempt++;
    const gen = this.generation;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect(gen);
    }, delay);
  }

  private async reconnect(gen: number): Promise<void> {
    if (gen !== this.generation || !this.credentials) return;
    const result = await this.connectAndLogin(gen);
    if (gen !== this.generation) return;
    if (result.ok) {
      this.reconnectAttempt = 0;
      await this.options.afterRelogin();
    } else if (refusedCode(result.code)) {
      this.end();
      this.setStatus(ImLoginStatus.refused);
    } else {
      this.setStatus(ImLoginStatus.disconnected);
      this.scheduleReconnect();
    }
  }
}
