/*
 * Turns the app's IM calls into operations on one websocket login, and turns the answers and
 * pushes back into the app's own records. A request goes through `call` to the shared login
 * object; `done`, `sent` and `listOf` then check an answer's shape before a caller gets data from
 * it. Pushes run the other way: `onPush` converts a batch and emits it to the listeners of its
 * kind. The set of entered chat rooms links both directions, since it filters room pushes and is
 * replayed after a new login. Refused arguments and failed requests come back as ImResult values,
 * or as null from the private-message builders.
 */
import type { ImClient, ImUnsubscribe } from './ImClient';
import type { ImSocket, ImSocketFactory } from './ImConnection';
import { ImLogin } from './ImLogin';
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
import { IM_LIMITS, readList, readWireCard, readWireMessage, readWireSession, type ImOp, type WirePush } from './imWire';
import { accountOf, intIn, isObject, mapOf, roomIdOf, textIn, timeOf } from './wireValues';

export interface ImSocketClientOptions {
  /** The IM service's websocket address (ws:, wss:, or http(s): turned into ws(s):). */
  address: string | (() => string);
  logger?: ImLogger;
  /** Default: the browser's `WebSocket`. */
  createSocket?: ImSocketFactory;
  /**
   * Default: 15 000 ms.
   */
  requestTimeoutMs?: number;
  /** Delays of the reconnect attempts after a dropped login; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  /**
   * Clock that stamps new drafts, in milliseconds; default `Date.now`. The server's time replaces
   * the stamp once a send or a local save is answered.
   */
  now?: () => number;
}

/**
 * `WebSocket` is looked up only when a socket is created, so this module also loads where that
 * global does not exist. The double cast makes the compiler accept it as ImSocket without
 * comparing the two types.
 */
const browserSocket: ImSocketFactory = (url) => new WebSocket(url) as unknown as ImSocket;
const DEFAULT_DELAYS = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000];
/**
 * Seven days of 86 400 seconds; used when a subscription's expiry is not usable.
 */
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
  /**
   * Holds the login status and the account. They are read from here each time rather than copied,
   * so the two objects cannot disagree.
   */
  private readonly session: ImLogin;
  /**
   * Rooms the server let this client into and that were not left since. Emptied when the login
   * ends.
   */
  private readonly rooms = new Set<string>();
  /**
   * Last known card per account, filled from server answers in fetchUserCards and
   * updateMyUserCard.
   */
  private readonly cards = new Map<string, ImUserCard>();
  private readonly logger: ImLogger;
  private readonly now: () => number;
  private readonly p2pListeners: ImListeners<ImMessage[]>;
  private readonly sessionListeners: ImListeners<ImSession[]>;
  private readonly eventListeners: ImListeners<ImEvent[]>;
  private readonly roomListeners: ImListeners<ImMessage[]>;
  private readonly noticeListeners: ImListeners<ImSystemNotice[]>;

  constructor(options: ImSocketClientOptions) {
    this.logger = options.logger ?? silentImLogger;
    this.now = options.now ?? Date.now;
    const { address } = options;
    this.session = new ImLogin({
      // Resolved anew whenever the login asks for it, so an address given as a function may change
      // between connections.
      address: () => imSocketUrl(typeof address === 'function' ? address() : address),
      createSocket: options.createSocket ?? browserSocket,
      logger: this.logger,
      timeoutMs: options.requestTimeoutMs ?? 15_000,
      delays: options.reconnectDelaysMs?.length ? options.reconnectDelaysMs : DEFAULT_DELAYS,
      // These callbacks read the fields of `this` when they run, not now. That is why the login
      // can be built before the listener sets below exist, provided that it pushes nothing from
      // within its own constructor.
      onPush: (push) => this.onPush(push),
      afterRelogin: () => this.enterRoomsAgain(),
      // Without this, a later login, perhaps with another account, would carry over the rooms of
      // the ended one.
      onEnded: () => this.rooms.clear(),
    });
    this.p2pListeners = new ImListeners('p2p', this.logger);
    this.sessionListeners = new ImListeners('sessions', this.logger);
    this.eventListeners = new ImListeners('events', this.logger);
    this.roomListeners = new ImListeners('chat room', this.logger);
    this.noticeListeners = new ImListeners('notices', this.logger);
  }

  /**
   * Makes no request and needs no login. The log tells only whether an app key is set, not the
   * key.
   */
  async init(options: ImInitOptions): Promise<ImResult<void>> {
    // No push service reaches a browser tab; the settings are only noted.
    this.logger.log(`im client ready (app key ${options.appKey ? 'set' : 'missing'}, push ${options.pushEnabled ? 'on' : 'off'})`);
    return imOk(undefined);
  }

  get loginStatus(): ImLoginStatus {
    return this.session.status;
  }

  get account(): string | null {
    return this.session.account;
  }

  onLoginStatus(listener: (status: ImLoginStatus) => void): ImUnsubscribe {
    return this.session.statusListeners.add(listener);
  }

  /**
   * Unusable values are answered here with badRequest, as a resolved result and not a rejection,
   * and leave the current login untouched.
   */
  login(account: string, token: string): Promise<ImResult<void>> {
    if (accountOf(account) === undefined || typeof token !== 'string' || token === '' || token.length > IM_LIMITS.tokenChars) {
      return Promise.resolve(imFail(ImCode.badRequest, 'the account or the token cannot be used'));
    }
    return this.session.login(account, token);
  }

  logout(): Promise<void> {
    return this.session.logout();
  }

  dispose(): void {
    // The logout is started but not awaited, and the listeners are cleared right after. Whatever
    // the logout reports later therefore reaches nobody.
    void this.logout();
    for (const l of [this.session.statusListeners, this.p2pListeners, this.sessionListeners, this.eventListeners, this.roomListeners, this.noticeListeners]) l.clear();
  }

  // Sessions

  async querySessions(limit: number): Promise<ImResult<ImSession[]>> {
    // A limit that intIn turns down falls back to the largest page instead of failing the query.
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
    // Filtering comes before the cut so that unusable ids do not take up places in the request.
    // Duplicates go first: a usable id passed twice is sent once.
    const ids = [...new Set(sessionIds)].filter((id) => accountOf(id) !== undefined).slice(0, IM_LIMITS.publishers);
    // Nothing left to clear counts as success, without a request and even while logged out.
    if (ids.length === 0) return imOk(undefined);
    return this.done(await this.call('clearUnread', { sessionIds: ids }));
  }

  async deleteSession(sessionId: string): Promise<ImResult<void>> {
    if (accountOf(sessionId) === undefined) return imFail(ImCode.badRequest, 'not a session id');
    return this.done(await this.call('deleteSession', { sessionId }));
  }

  // Private messages

  createTextMessage(sessionId: string, text: string): ImMessage | null {
    // While signed out the sender is an empty text; applyServerCopy puts in the account the server
    // names once the message is sent.
    return createDraft({ scene: 'p2p', sessionId, from: this.session.account ?? '', type: 'text', content: text, now: this.now() });
  }

  createCustomMessage(sessionId: string, attachment: ImMap, description = ''): ImMessage | null {
    // The attachment is checked on its own here, as createDraft checks only the target id and the
    // content.
    const map = mapOf(attachment, IM_LIMITS.attachmentChars);
    if (!map) return null;
    return createDraft({ scene: 'p2p', sessionId, from: this.session.account ?? '', type: 'custom', content: description, attachment: map, now: this.now() });
  }

  createPictureMessage(sessionId: string, picture: ImPicture): ImMessage | null {
    const url = textIn(picture?.url, IM_LIMITS.addressChars);
    const width = intIn(picture?.width, 0, 100_000);
    const height = intIn(picture?.height, 0, 100_000);
    // Only http and https addresses pass, so a "data:" or "blob:" picture gives null. The sizes
    // are compared with undefined because 0 is within their range and would fail a plain truth
    // test.
    if (!url || !/^https?:\/\//i.test(url) || width === undefined || height === undefined) return null;
    return createDraft({ scene: 'p2p', sessionId, from: this.session.account ?? '', type: 'picture', content: '', attachment: { url, width, height }, now: this.now() });
  }

  async sendMessage(message: ImMessage, options: { resend?: boolean } = {}): Promise<ImResult<ImMessage>> {
    if (message.scene !== 'p2p') return imFail(ImCode.badRequest, 'not a private message');
    // Works on the caller's own record: it shows "sending" before the request starts, then
    // "success" or "failed". An unreadable answer also ends as "failed", although the server may
    // have taken the message. The uuid stays the same when the record is sent again.
    message.status = 'sending';
    const result = await this.sent(message, await this.call('send', { message: outgoingOf(message), resend: options.resend === true }));
    message.status = result.ok ? 'success' : 'failed';
    return result;
  }

  async saveLocalMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    if (message.scene !== 'p2p') return imFail(ImCode.badRequest, 'not a private message');
    const result = await this.sent(message, await this.call('saveLocal', { message: outgoingOf(message) }));
    // A failed save leaves the status as it was, so a draft remains a draft; sendMessage would
    // mark it "failed".
    if (result.ok) message.status = 'success';
    return result;
  }

  onP2PMessages(listener: (batch: ImMessage[]) => void): ImUnsubscribe {
    return this.p2pListeners.add(listener);
  }

  async queryHistory(sessionId: string, anchor: ImHistoryAnchor | null, limit: number): Promise<ImResult<ImMessage[]>> {
    if (accountOf(sessionId) === undefined) return imFail(ImCode.badRequest, 'not a session id');
    // The time is checked only when an anchor is given; null asks for the newest page.
    if (anchor && timeOf(anchor.timestamp) === undefined) return imFail(ImCode.badRequest, 'the anchor has no usable time');
    // Without an anchor the server's clock decides what "now" is; this device's may be off.
    const beforeTime = anchor ? anchor.timestamp : null;
    const beforeId = anchor?.serverId ?? null;
    const n = intIn(limit, 1, IM_LIMITS.historyPage) ?? IM_LIMITS.historyPage;
    const r = await this.call('history', { sessionId, beforeTime, beforeId, limit: n });
    const me = this.session.account;
    const page = this.listOf(r, 'messages', readWireMessage, IM_LIMITS.historyPage, (w) => messageOfWire(w, me));
    // The filter has to follow the mapping, because the session id of a private message depends on
    // which side this account is. Messages of other conversations are dropped, so a page can hold
    // fewer than `limit` messages.
    return page.ok ? imOk(page.data.filter((m) => m.scene === 'p2p' && m.sessionId === sessionId)) : page;
  }

  // User cards

  async getLocalUserCard(account: string): Promise<ImUserCard | null> {
    // Looks in memory only: null means that no card was fetched yet, not that the account is
    // unknown to the server.
    return this.cards.get(account) ?? null;
  }

  async fetchUserCards(accounts: readonly string[]): Promise<ImResult<ImUserCard[]>> {
    const wanted = [...new Set(accounts)].filter((a) => accountOf(a) !== undefined).slice(0, IM_LIMITS.cardsPerQuery);
    if (wanted.length === 0) return imOk([]);
    const result = this.listOf(await this.call('cards', { accounts: wanted }), 'cards', readWireCard, IM_LIMITS.cardsPerQuery, cardOfWire);
    // Only a readable answer updates the cache; after a failure the older cards stay available.
    if (result.ok) for (const card of result.data) this.cards.set(card.account, card);
    return result;
  }

  async updateMyUserCard(update: ImCardUpdate): Promise<ImResult<void>> {
    // Holds a key only for values the caller gave. A given value that fails its check is stored as
    // undefined, which the test below finds: a good nickname with gender 5 is refused as a whole,
    // and nothing is sent.
    const fields: Record<string, unknown> = {};
    if (update.nickname !== undefined) fields.nickname = textIn(update.nickname, IM_LIMITS.nicknameChars);
    if (update.avatar !== undefined) fields.avatar = textIn(update.avatar, IM_LIMITS.addressChars);
    if (update.gender !== undefined) fields.gender = intIn(update.gender, 0, 2);
    if (Object.values(fields).some((v) => v === undefined)) return imFail(ImCode.badRequest, 'a card value cannot be stored');
    const r = await this.call('updateCard', fields);
    // The card in the answer is optional. If it is missing or unreadable, the update still counts
    // as done and the cached card stays as it was.
    const card = r.ok && isObject(r.data) ? readWireCard(r.data.card) : null;
    if (card) this.cards.set(card.account, cardOfWire(card));
    return this.done(r);
  }

  // Events

  async subscribeEvents(subscription: ImEventSubscription): Promise<ImResult<void>> {
    const eventType = intIn(subscription.eventType, 0, 1_000_000);
    const publishers = [...new Set(subscription.publishers)].filter((p) => accountOf(p) !== undefined);
    // Accepts 60 seconds up to 30 days (2 592 000 seconds).
    const expirySeconds = intIn(subscription.expirySeconds, 60, 30 * 86_400) ?? WEEK_S;
    // Too many publishers are refused, not cut as in clearUnread, so a success covers every usable
    // account in the list. The event type is checked even when no publisher is left.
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
    // Added only after the server agreed, since onPush hands on messages just for rooms in this
    // set.
    this.rooms.add(roomId);
    return imOk({ roomId });
  }

  async exitChatroom(roomId: string): Promise<void> {
    // The room is removed before the request, so its messages stop at once and a failed exit does
    // not bring it back. A room that was not entered, or a client that is not logged in, needs no
    // request.
    if (!this.rooms.delete(roomId) || !this.session.loggedIn) return;
    const r = await this.call('roomExit', { roomId });
    if (!r.ok) this.logger.log(`im chat room exit failed (${r.code}): ${r.error}`);
  }

  createChatroomTextMessage(roomId: string, text: string): ImResult<ImMessage> {
    const draft = createDraft({ scene: 'room', sessionId: roomId, from: this.session.account ?? '', type: 'text', content: text, now: this.now() });
    return draft ? imOk(draft) : imFail(ImCode.badRequest, 'the chat-room message cannot be built');
  }

  async sendChatroomMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    if (message.scene !== 'room') return imFail(ImCode.badRequest, 'not a chat-room message');
    message.status = 'sending';
    // A chat-room send carries just these fields; the attachment, push values and options of the
    // record stay behind.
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

  private async enterRoomsAgain(): Promise<void> {
    // Loops over a copy, because a room added to the set by enterChatroom during an await would
    // otherwise be visited and entered a second time. A refused room is logged and stays in the
    // set, so the next relogin tries it again.
    for (const roomId of [...this.rooms]) {
      const r = await this.call('roomEnter', { roomId });
      if (!r.ok) this.logger.log(`im chat room ${roomId} not entered again (${r.code}): ${r.error}`);
    }
  }

  private onPush(push: WirePush): void {
    // Needed to tell own messages from others', which decides their session id and status. Empty
    // batches are not emitted, so a listener is not called with nothing to handle.
    const me = this.session.account;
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
        // Listeners get shallow copies, so changing an event does not change the pushed object.
        if (push.events.length) this.eventListeners.emit(push.events.map((e) => ({ ...e })));
        break;
      case 'notices':
        if (push.notices.length) this.noticeListeners.emit(push.notices.map(noticeOfWire));
        break;
    }
  }

  // Requests

  private call(op: ImOp, args: Record<string, unknown>): Promise<ImResult<unknown>> {
    return this.session.call(op, args);
  }

  private done(result: ImResult<unknown>): ImResult<void> {
    return result.ok ? imOk(undefined) : result;
  }

  /**
   * Matches the answer to the message by uuid before anything is written. A missing, unreadable or
   * foreign copy gives badAnswer and leaves the server-set fields alone; on success the result
   * holds the caller's own object, now updated.
   */
  private sent(message: ImMessage, result: ImResult<unknown>): ImResult<ImMessage> {
    if (!result.ok) return result;
    const copy = isObject(result.data) ? readWireMessage(result.data.message) : null;
    if (!copy || copy.uuid !== message.uuid) return imFail(ImCode.badAnswer, 'the answer holds no copy of the message');
    applyServerCopy(message, copy);
    return imOk(message);
  }

  /**
   * Checks each item with `read` before `map` sees it. Items that are dropped are only counted in
   * the log and the others are still returned, so one bad entry does not cost the whole page; an
   * answer without a list is a failure.
   */
  private listOf<W, T>(result: ImResult<unknown>, key: string, read: (v: unknown) => W | null, max: number, map: (w: W) => T): ImResult<T[]> {
    if (!result.ok) return result;
    const list = readList(isObject(result.data) ? result.data[key] : undefined, read, max);
    if (!list) return imFail(ImCode.badAnswer, `the answer holds no list "${key}"`);
    if (list.dropped > 0) this.logger.log(`im answer "${key}": ${list.dropped} item(s) dropped`);
    return imOk(list.items.map(map));
  }
}
