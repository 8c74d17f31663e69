import type { ImClient, ImUnsubscribe } from './ImClient';
import { ImConnection, type ImSocket, type ImSocketFactory } from './ImConnection';
import { ImListeners } from './ImListeners';
import { silentImLogger, type ImLogger } from './ImLogger';
import { applyServerCopy, cardOfWire, createDraft, messageOfWire, noticeOfWire, outgoingOf, sessionOfWire } from './imMessages';
import {
  ImCode,
  imFail,
  ImLoginStatus,
  imOk,
  type ImCardUpdate,
  type ImChatroomEntry,
  type ImEvent,
  type ImEventSubscription,
  type ImHistoryAnchor,
  type ImInitOptions,
  type ImMap,
  type ImMessage,
  type ImPicture,
  type ImResult,
  type ImSession,
  type ImSystemNotice,
  type ImUserCard,
} from './imTypes';
import { IM_CLOSE_KICKED, IM_LIMITS, readList, readWireCard, readWireMessage, readWireSession, type ImOp, type WirePush } from './imWire';
import { accountOf, intIn, isObject, mapOf, roomIdOf, textIn, timeOf } from './wireValues';

export interface ImSocketClientOptions {
  /** The IM service's websocket address (ws:, wss:, or http(s): turned into ws(s):). */
  address: string | (() => string);
  logger?: ImLogger;
  /** Default: the browser's `WebSocket`. */
  createSocket?: ImSocketFactory;
  requestTimeoutMs?: number;
  /** Delays of the reconnect attempts after a dropped login; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  now?: () => number;
}

const browserSocket: ImSocketFactory = (url) => new WebSocket(url) as unknown as ImSocket;
const DEFAULT_DELAYS = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000];
const WEEK_S = 604_800;

/** Turns an http(s) base into the websocket scheme; ws(s) addresses stay. */
export function imSocketUrl(address: string): string {
  return address.replace(/^http(s?):\/\//i, (_m, secure: string) => (secure ? 'wss://' : 'ws://'));
}

/**
 * The IM client over one websocket to the sandbox's IM service. Keeps the
 * login through dropped connections (logging in again and re-entering its
 * chat rooms); a refused token or a kick ends it.
 */
export class ImSocketClient implements ImClient {
  private status: ImLoginStatus = ImLoginStatus.signedOut;
  private connection: ImConnection | null = null;
  private credentials: { account: string; token: string } | null = null;
  private loggedAccount: string | null = null;
  /** the current connection has logged in */
  private ready = false;
  /** raised by every login and logout, so a flow that outlived its login stops */
  private generation = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempt = 0;
  private readonly rooms = new Set<string>();
  private readonly cards = new Map<string, ImUserCard>();
  private readonly logger: ImLogger;
  private readonly createSocket: ImSocketFactory;
  private readonly timeoutMs: number;
  private readonly delays: readonly number[];
  private readonly now: () => number;
  private readonly statusListeners: ImListeners<ImLoginStatus>;
  private readonly p2pListeners: ImListeners<ImMessage[]>;
  private readonly sessionListeners: ImListeners<ImSession[]>;
  private readonly eventListeners: ImListeners<ImEvent[]>;
  private readonly roomListeners: ImListeners<ImMessage[]>;
  private readonly noticeListeners: ImListeners<ImSystemNotice[]>;

  constructor(private readonly options: ImSocketClientOptions) {
    this.logger = options.logger ?? silentImLogger;
    this.createSocket = options.createSocket ?? browserSocket;
    this.timeoutMs = options.requestTimeoutMs ?? 15_000;
    this.delays = options.reconnectDelaysMs?.length ? options.reconnectDelaysMs : DEFAULT_DELAYS;
    this.now = options.now ?? Date.now;
    this.statusListeners = new ImListeners('login status', this.logger);
    this.p2pListeners = new ImListeners('p2p', this.logger);
    this.sessionListeners = new ImListeners('sessions', this.logger);
    this.eventListeners = new ImListeners('events', this.logger);
    this.roomListeners = new ImListeners('chat room', this.logger);
    this.noticeListeners = new ImListeners('notices', this.logger);
  }

  async init(options: ImInitOptions): Promise<ImResult<void>> {
    // No push service reaches a browser tab; the settings are only noted.
    this.logger.log(`im client ready (app key ${options.appKey ? 'set' : 'missing'}, push ${options.pushEnabled ? 'on' : 'off'})`);
    return imOk(undefined);
  }

  get loginStatus(): ImLoginStatus {
    return this.status;
  }

  get account(): string | null {
    return this.loggedAccount;
  }

  onLoginStatus(listener: (status: ImLoginStatus) => void): ImUnsubscribe {
    return this.statusListeners.add(listener);
  }

  async login(account: string, token: string): Promise<ImResult<void>> {
    if (accountOf(account) === undefined || typeof token !== 'string' || token === '' || token.length > IM_LIMITS.tokenChars) {
      return imFail(ImCode.badRequest, 'the account or the token cannot be used');
    }
    this.endLogin();
    const gen = this.generation;
    this.credentials = { account, token };
    const result = await this.connectAndLogin(gen);
    if (gen !== this.generation) return result.ok ? imFail(ImCode.unavailable, 'replaced by another login') : result;
    if (result.ok) {
      this.reconnectAttempt = 0;
    } else {
      this.endLogin();
      this.setStatus(result.code === ImCode.unauthorized || result.code === ImCode.forbidden ? ImLoginStatus.refused : ImLoginStatus.signedOut);
    }
    return result;
  }

  async logout(): Promise<void> {
    const connection = this.ready ? this.connection : null;
    this.generation++;
    if (connection) {
      const result = await connection.request('logout', {});
      if (!result.ok) this.logger.log(`im logout not confirmed: ${result.error}`);
    }
    this.endLogin();
    this.setStatus(ImLoginStatus.signedOut);
  }

  dispose(): void {
    void this.logout();
    for (const l of [this.statusListeners, this.p2pListeners, this.sessionListeners, this.eventListeners, this.roomListeners, this.noticeListeners]) l.clear();
  }

  // Sessions

  async querySessions(limit: number): Promise<ImResult<ImSession[]>> {
    const n = intIn(limit, 1, IM_LIMITS.sessionsPage) ?? IM_LIMITS.sessionsPage;
    const r = await this.call('sessions', { limit: n });
    return this.listOf(r, 'sessions', readWireSession, IM_LIMITS.sessionsPage, sessionOfWire);
  }

  onSessionsUpdated(listener: (sessions: ImSession[]) => void): ImUnsubscribe {
    return this.sessionListeners.add(listener);
  }

  async updateSessionExtension(sessionId: string, extension: ImMap): Promise<ImResult<void>> {
    const ext = mapOf(extension, IM_LIMITS.extensionChars);
    if (accountOf(sessionId) === undefined || !ext) return imFail(ImCode.badRequest, 'the session or its extension cannot be stored');
    return this.done(await this.call('sessionExt', { sessionId, extension: ext }));
  }

  async clearUnread(sessionIds: readonly string[]): Promise<ImResult<void>> {
    const ids = [...new Set(sessionIds)].filter((id) => accountOf(id) !== undefined).slice(0, IM_LIMITS.publishers);
    if (ids.length === 0) return imOk(undefined);
    return this.done(await this.call('clearUnread', { sessionIds: ids }));
  }

  async deleteSession(sessionId: string): Promise<ImResult<void>> {
    if (accountOf(sessionId) === undefined) return imFail(ImCode.badRequest, 'not a session id');
    return this.done(await this.call('deleteSession', { sessionId }));
  }

  // Private messages

  createTextMessage(sessionId: string, text: string): ImMessage | null {
    return createDraft({ scene: 'p2p', sessionId, from: this.loggedAccount ?? '', type: 'text', content: text, now: this.now() });
  }

  createCustomMessage(sessionId: string, attachment: ImMap, description = ''): ImMessage | null {
    const map = mapOf(attachment, IM_LIMITS.attachmentChars);
    if (!map) return null;
    return createDraft({ scene: 'p2p', sessionId, from: this.loggedAccount ?? '', type: 'custom', content: description, attachment: map, now: this.now() });
  }

  createPictureMessage(sessionId: string, picture: ImPicture): ImMessage | null {
    const url = textIn(picture?.url, IM_LIMITS.addressChars);
    const width = intIn(picture?.width, 0, 100_000);
    const height = intIn(picture?.height, 0, 100_000);
    if (!url || !/^https?:\/\//i.test(url) || width === undefined || height === undefined) return null;
    return createDraft({ scene: 'p2p', sessionId, from: this.loggedAccount ?? '', type: 'picture', content: '', attachment: { url, width, height }, now: this.now() });
  }

  async sendMessage(message: ImMessage, options: { resend?: boolean } = {}): Promise<ImResult<ImMessage>> {
    if (message.scene !== 'p2p') return imFail(ImCode.badRequest, 'not a private message');
    message.status = 'sending';
    const result = await this.sent(message, await this.call('send', { message: outgoingOf(message), resend: options.resend === true }));
    message.status = result.ok ? 'success' : 'failed';
    return result;
  }

  async saveLocalMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    if (message.scene !== 'p2p') return imFail(ImCode.badRequest, 'not a private message');
    const result = await this.sent(message, await this.call('saveLocal', { message: outgoingOf(message) }));
    if (result.ok) message.status = 'success';
    return result;
  }

  onP2PMessages(listener: (batch: ImMessage[]) => void): ImUnsubscribe {
    return this.p2pListeners.add(listener);
  }

  async queryHistory(sessionId: string, anchor: ImHistoryAnchor | null, limit: number): Promise<ImResult<ImMessage[]>> {
    if (accountOf(sessionId) === undefined) return imFail(ImCode.badRequest, 'not a session id');
    if (anchor && timeOf(anchor.timestamp) === undefined) return imFail(ImCode.badRequest, 'the anchor has no usable time');
    // Without an anchor the server's clock decides what "now" is; this device's may be off.
    const beforeTime = anchor ? anchor.timestamp : null;
    const beforeId = anchor?.serverId ?? null;
    const n = intIn(limit, 1, IM_LIMITS.historyPage) ?? IM_LIMITS.historyPage;
    const r = await this.call('history', { sessionId, beforeTime, beforeId, limit: n });
    const me = this.loggedAccount;
    const page = this.listOf(r, 'messages', readWireMessage, IM_LIMITS.historyPage, (w) => messageOfWire(w, me));
    return page.ok ? imOk(page.data.filter((m) => m.scene === 'p2p' && m.sessionId === sessionId)) : page;
  }

  // User cards

  async getLocalUserCard(account: string): Promise<ImUserCard | null> {
    return this.cards.get(account) ?? null;
  }

  async fetchUserCards(accounts: readonly string[]): Promise<ImResult<ImUserCard[]>> {
    const wanted = [...new Set(accounts)].filter((a) => accountOf(a) !== undefined).slice(0, IM_LIMITS.cardsPerQuery);
    if (wanted.length === 0) return imOk([]);
    const result = this.listOf(await this.call('cards', { accounts: wanted }), 'cards', readWireCard, IM_LIMITS.cardsPerQuery, cardOfWire);
    if (result.ok) for (const card of result.data) this.cards.set(card.account, card);
    return result;
  }

  async updateMyUserCard(update: ImCardUpdate): Promise<ImResult<void>> {
    const fields: Record<string, unknown> = {};
    if (update.nickname !== undefined) fields.nickname = textIn(update.nickname, IM_LIMITS.nicknameChars);
    if (update.avatar !== undefined) fields.avatar = textIn(update.avatar, IM_LIMITS.addressChars);
    if (update.gender !== undefined) fields.gender = intIn(update.gender, 0, 2);
    if (Object.values(fields).some((v) => v === undefined)) return imFail(ImCode.badRequest, 'a card value cannot be stored');
    const r = await this.call('updateCard', fields);
    const card = r.ok && isObject(r.data) ? readWireCard(r.data.card) : null;
    if (card) this.cards.set(card.account, cardOfWire(card));
    return this.done(r);
  }

  // Events

  async subscribeEvents(subscription: ImEventSubscription): Promise<ImResult<void>> {
    const eventType = intIn(subscription.eventType, 0, 1_000_000);
    const publishers = [...new Set(subscription.publishers)].filter((p) => accountOf(p) !== undefined);
    const expirySeconds = intIn(subscription.expirySeconds, 60, 30 * 86_400) ?? WEEK_S;
    if (eventType === undefined || publishers.length > IM_LIMITS.publishers) return imFail(ImCode.badRequest, 'the subscription cannot be registered');
    if (publishers.length === 0) return imOk(undefined);
    return this.done(await this.call('subscribe', { eventType, publishers, expirySeconds, syncCurrentValue: subscription.syncCurrentValue === true }));
  }

  onEvents(listener: (events: ImEvent[]) => void): ImUnsubscribe {
    return this.eventListeners.add(listener);
  }

  // Chat rooms

  async enterChatroom(roomId: string): Promise<ImResult<ImChatroomEntry>> {
    if (roomIdOf(roomId) === undefined) return imFail(ImCode.badRequest, 'not a chat-room id');
    const r = await this.call('roomEnter', { roomId });
    if (!r.ok) return r;
    this.rooms.add(roomId);
    return imOk({ roomId });
  }

  async exitChatroom(roomId: string): Promise<void> {
    if (!this.rooms.delete(roomId) || !this.ready) return;
    const r = await this.call('roomExit', { roomId });
    if (!r.ok) this.logger.log(`im chat room exit failed (${r.code}): ${r.error}`);
  }

  createChatroomTextMessage(roomId: string, text: string): ImResult<ImMessage> {
    const draft = createDraft({ scene: 'room', sessionId: roomId, from: this.loggedAccount ?? '', type: 'text', content: text, now: this.now() });
    return draft ? imOk(draft) : imFail(ImCode.badRequest, 'the chat-room message cannot be built');
  }

  async sendChatroomMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    if (message.scene !== 'room') return imFail(ImCode.badRequest, 'not a chat-room message');
    message.status = 'sending';
    const args = { message: { uuid: message.uuid, roomId: message.sessionId, type: message.type, content: message.content, remoteExtension: message.remoteExtension } };
    const result = await this.sent(message, await this.call('roomSend', args));
    message.status = result.ok ? 'success' : 'failed';
    return result;
  }

  onChatroomMessages(listener: (batch: ImMessage[]) => void): ImUnsubscribe {
    return this.roomListeners.add(listener);
  }

  onSystemNotices(listener: (notices: ImSystemNotice[]) => void): ImUnsubscribe {
    return this.noticeListeners.add(listener);
  }

  // Connection

  private setStatus(status: ImLoginStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.statusListeners.emit(status);
  }

  private address(): string {
    const { address } = this.options;
    return imSocketUrl(typeof address === 'function' ? address() : address);
  }

  /** Forgets the login, its connection and any pending reconnect; no status change. */
  private endLogin(): void {
    this.generation++;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const connection = this.connection;
    this.connection = null;
    this.ready = false;
    this.credentials = null;
    this.loggedAccount = null;
    this.rooms.clear();
    connection?.close();
  }

  private async connectAndLogin(gen: number): Promise<ImResult<void>> {
    const credentials = this.credentials;
    if (!credentials) return imFail(ImCode.unavailable, 'signed out');
    this.setStatus(ImLoginStatus.connecting);
    let socket: ImSocket;
    try {
      socket = this.createSocket(this.address());
    } catch (e) {
      return imFail(ImCode.unavailable, `cannot open the IM socket: ${e instanceof Error ? e.message : String(e)}`);
    }
    const connection: ImConnection = new ImConnection(
      socket,
      { onPush: (push) => this.onPush(connection, push), onClosed: (code) => this.onClosed(connection, code) },
      this.logger,
      this.timeoutMs,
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
    this.logger.log(`im connection lost (${code}); reconnecting`);
    this.setStatus(ImLoginStatus.disconnected);
    this.scheduleReconnect();
  }

  private kick(reason: string): void {
    this.logger.log(`im login ended by the server: ${reason}`);
    this.endLogin();
    this.setStatus(ImLoginStatus.kickedOut);
  }

  private scheduleReconnect(): void {
    const delay = this.delays[Math.min(this.reconnectAttempt, this.delays.length - 1)];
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
      for (const roomId of [...this.rooms]) {
        const r = await this.call('roomEnter', { roomId });
        if (!r.ok) this.logger.log(`im chat room ${roomId} not entered again (${r.code}): ${r.error}`);
      }
    } else if (result.code === ImCode.unauthorized || result.code === ImCode.forbidden) {
      this.endLogin();
      this.setStatus(ImLoginStatus.refused);
    } else {
      this.setStatus(ImLoginStatus.disconnected);
      this.scheduleReconnect();
    }
  }

  private onPush(connection: ImConnection, push: WirePush): void {
    if (connection !== this.connection || !this.ready) return;
    const me = this.loggedAccount;
    switch (push.push) {
      case 'p2p':
        if (push.messages.length) this.p2pListeners.emit(push.messages.map((w) => messageOfWire(w, me)));
        break;
      case 'room': {
        // Late messages of a room already left are not handed on.
        const kept = push.messages.filter((w) => this.rooms.has(w.to));
        if (kept.length) this.roomListeners.emit(kept.map((w) => messageOfWire(w, me)));
        break;
      }
      case 'sessions':
        if (push.sessions.length) this.sessionListeners.emit(push.sessions.map(sessionOfWire));
        break;
      case 'events':
        if (push.events.length) this.eventListeners.emit(push.events.map((e) => ({ ...e })));
        break;
      case 'notices':
        if (push.notices.length) this.noticeListeners.emit(push.notices.map(noticeOfWire));
        break;
      case 'syncDone':
        if (this.status === ImLoginStatus.syncing) this.setStatus(ImLoginStatus.syncDone);
        break;
      case 'kicked':
        this.kick(push.reason || 'kicked');
        break;
    }
  }

  // Requests

  private call(op: ImOp, args: Record<string, unknown>): Promise<ImResult<unknown>> {
    if (!this.ready || !this.connection) return Promise.resolve(imFail(ImCode.unavailable, 'not logged in to the IM service'));
    return this.connection.request(op, args);
  }

  private done(result: ImResult<unknown>): ImResult<void> {
    return result.ok ? imOk(undefined) : result;
  }

  private sent(message: ImMessage, result: ImResult<unknown>): ImResult<ImMessage> {
    if (!result.ok) return result;
    const copy = isObject(result.data) ? readWireMessage(result.data.message) : null;
    if (!copy || copy.uuid !== message.uuid) return imFail(ImCode.badAnswer, 'the answer holds no copy of the message');
    applyServerCopy(message, copy);
    return imOk(message);
  }

  private listOf<W, T>(result: ImResult<unknown>, key: string, read: (v: unknown) => W | null, max: number, map: (w: W) => T): ImResult<T[]> {
    if (!result.ok) return result;
    const list = readList(isObject(result.data) ? result.data[key] : undefined, read, max);
    if (!list) return imFail(ImCode.badAnswer, `the answer holds no list "${key}"`);
    if (list.dropped > 0) this.logger.log(`im answer "${key}": ${list.dropped} item(s) dropped`);
    return imOk(list.items.map(map));
  }
}
