/*
 * Keeps one IM login going and connects the IM client to the app's state, events and backend
 * calls. A login raises the generation and runs attempts through the retry helper; an attempt
 * fetches the token, loads the client if needed and logs in. From then on the client's callbacks
 * drive the work: messages become events, session updates refresh the lists, and a refused token
 * starts the login over. Sends and list work sit in two helpers that read the current client and
 * generation through shared closures. Before a client is loaded, calls that need it do nothing or
 * answer empty, null or failed.
 */
import { runInAction } from 'mobx';
import type { AppActionScene } from '../core/AppActionScene';
import { AppSupport } from '../core/AppSupport';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { ChatBoxesMessageEvent, IMCustomerNewMessage, IMNotificationNewMessage, IMP2PNewMessage } from '../core/events';
import type { ShownPrivateMessage } from '../core/seams/CallPorts';
import type { ImCallResult, ImRoomMessage } from '../core/seams/ImServicePort';
import type { ImClient } from '../platform/im/ImClient';
import { ImCode, imFail, ImGender, ImLoginStatus, type ImEvent, type ImMessage } from '../platform/im/imTypes';
import { tipContent } from './im/imContent';
import { applyOnlineEvents } from './im/imOnline';
import { deliveryOf } from './im/imSessionKinds';
import { ImLoginRetry } from './ImLoginRetry';
import { ImSender } from './ImSender';
import { NIMMessageWrapper } from './NIMMessageWrapper';
import type { ImServiceDeps } from './imServiceDeps';
import { ImSessionLists } from './ImSessionLists';
import type { ImState } from './imState';
import { addNameAndAvatarToExt, cardDiffers } from './imUserCards';

const TAG = 'ImService';
const HISTORY_PAGE = 20;
/** What a debug line shows of a received text: short, one line. */
const LOGGED_TEXT = 200;

/**
 * Cuts first, then swaps each control character for one space, so the result stays within 200
 * UTF-16 units and a line feed can't split the log line: 'a\nb' is logged as 'a b'.
 */
const oneLine = (text: string) => text.slice(0, LOGGED_TEXT).replace(/\p{Cc}/gu, ' ');

/**
 * What the IM service does once an IM login starts: the login with the
 * backend's IM token, the client's five streams, the routing of incoming
 * messages, the session refresh, the sends, cards and chat rooms. Loaded
 * with the first login, so none of it sits in the first load.
 */
export class ImEngine {
  /**
   * Set after the client is initialised and observed, so a non-null value is ready for use. Logout
   * leaves it in place for the next login.
   */
  private client: ImClient | null = null;
  /**
   * The load in progress or done, shared by overlapping attempts so that they don't create a
   * second client.
   */
  private clientLoad: Promise<ImClient> | null = null;
  /** Raised by every login and logout: work of an earlier login drops its results. */
  private generation = 0;
  /** The login the user wants: kept again when the server stops taking the token. */
  private wanted: 'user' | 'temporary' | null = null;
  /** An attempt's own refusal is answered by the retries, not as a token the server dropped. */
  private attempting = false;
  private readonly retry = new ImLoginRetry();
  private readonly sender: ImSender;
  private readonly lists: ImSessionLists;
  /** The chat-room messages built here, by the face the seam hands out. */
  private readonly roomDrafts = new WeakMap<ImRoomMessage, ImMessage>();

  constructor(
    private readonly state: ImState,
    private readonly deps: ImServiceDeps,
  ) {
    // Functions rather than values: at construction the client is null and the generation is 0,
    // and both change later. The helpers must see what holds at the moment they ask.
    const env = { client: () => this.client, generation: () => this.generation, storage: () => deps.storage() };
    this.sender = new ImSender({
      ...env,
      language: () => deps.language(),
      post: (event) => EventCenter.instance.post(event),
      upload: (path) => deps.upload(path),
      pictureSize: (path) => deps.pictureSize(path),
      showVerificationDialog: () => deps.showVerificationDialog(),
      openRecharge: (scene) => deps.openRecharge(scene),
    });
    this.lists = new ImSessionLists(state, env);
  }

  // Login

  async onLogin(): Promise<void> {
    // Without a signed-in user nothing is touched: a temporary login already running keeps its run
    // and its generation.
    if (!this.deps.signedIn()) return;
    this.beginLogin('user');
    // Resolves when an attempt succeeded or the run was ended, so awaiting this can last through
    // many retries.
    await this.retry.start((current) => this.attemptLogin(true, current));
  }

  /**
   * The same retry run with `full` false: no signed-in check, no top users, no failure report to
   * DevelopmentTool and no restored last interaction. The token and account checks still apply.
   */
  async onTemporaryLogin(): Promise<void> {
    this.beginLogin('temporary');
    await this.retry.start((current) => this.attemptLogin(false, current));
  }

  /** Stops any login and its retries; results of the ended login are dropped. */
  async logout(): Promise<void> {
    // The generation and `wanted` change before the client is told, so results that arrive
    // meanwhile are dropped and a refused status during the logout does not start a new login.
    this.generation++;
    this.wanted = null;
    this.retry.stop();
    await this.client?.logout();
  }

  private beginLogin(kind: 'user' | 'temporary'): void {
    this.generation++;
    this.wanted = kind;
    runInAction(() => (this.state.refreshCount = 0));
  }

  private async attemptLogin(full: boolean, current: () => boolean): Promise<boolean> {
    // `stop()` raises the run number, so `current()` turns false and the retry loop ends.
    // Returning false alone would count as a failure and lead to another attempt after the wait.
    if (full && !this.deps.signedIn()) {
      this.retry.stop();
      return false;
    }
    if (full) {
      const top = await this.deps.topUsers();
      // The run may be replaced during an await, so `current()` is asked after each one in this
      // method before shared state is written.
      if (!current()) return false;
      // Ids are kept as strings whichever form the answer uses: [7, '8', null] becomes ['7', '8'],
      // and a null answer becomes an empty list.
      this.state.topUserIds = (top ?? []).filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
    }
    const answer = await this.deps.imToken();
    if (!current()) return false;
    const account = typeof answer.userId === 'number' || typeof answer.userId === 'string' ? String(answer.userId) : '';
    const token = typeof answer.token === 'string' ? answer.token : '';
    // A throw here is caught and logged by the retry loop and counts as a failed attempt, so the
    // token is asked for again after the wait.
    if (!account || !token) throw new Error('the IM token answer lacks the user id or the token');
    // Never log in as an account the session is not.
    const own = this.deps.userId();
    if (own === null || account !== String(own)) throw new Error(`the IM token is for ${account}, not for the session's user`);
    DevelopmentTool.onImStartLogin();
    const client = await this.ensureClient();
    if (!current()) return false;
    // Set just around the client's login, since a refused status in that span belongs to this
    // attempt. `finally` resets it on a rejection too; left true, it would make later refusals go
    // unanswered.
    this.attempting = true;
    const result = await client.login(account, token).finally(() => (this.attempting = false));
    if (!current()) return false;
    if (!result.ok) {
      if (full) DevelopmentTool.onImLoginFail(result.error);
      return false;
    }
    if (full) this.restoreLastInteraction();
    return true;
  }

  /**
   * Without storage the state gets null, false and 0. One action covers the three writes, so
   * observers don't see a new text with an old time.
   */
  private restoreLastInteraction(): void {
    const last = this.deps.storage()?.getLastInteraction() ?? { text: null, premium: false, time: 0 };
    runInAction(() => {
      this.state.lastInteractionText = last.text;
      this.state.lastInteractionPremium = last.premium;
      this.state.lastInteractionTime = last.time;
    });
  }

  private ensureClient(): Promise<ImClient> {
    // The order is init, observe, then publish in `client`. If init fails, no stream has been
    // observed yet, so the next attempt's client does not deliver messages twice.
    this.clientLoad ??= this.deps.createClient({ log: (line) => devLog(line, 'IM') }).then(async (client) => {
      if (this.state.initOptions) await client.init(this.state.initOptions);
      this.observe(client);
      this.client = client;
      return client;
    });
    // A failed load is tried again by the next attempt.
    this.clientLoad.catch(() => (this.clientLoad = null));
    // The caller still gets the rejecting promise, because the reset above runs later; the attempt
    // then fails and the retry loop waits before loading again.
    return this.clientLoad;
  }

  private observe(client: ImClient): void {
    client.onLoginStatus((status) => this.onLoginStatus(status));
    client.onSessionsUpdated(() => void this.refreshSessions());
    client.onP2PMessages((batch) => this.onP2PMessages(batch));
    client.onChatroomMessages((batch) => this.onChatroomMessages(batch));
    client.onEvents((events) => this.onEvents(events));
  }

  /**
   * Restarting through `onLogin` or `onTemporaryLogin` raises the generation and replaces the
   * retry run. After a logout `wanted` is null, so a late refusal has no effect.
   */
  private onLoginStatus(status: ImLoginStatus): void {
    DevelopmentTool.onImLoginStatusChange(status);
    if (status === ImLoginStatus.syncDone) void this.refreshSessions();
    // The server stopped taking the token: a new one is fetched, as at a failed login.
    if (status === ImLoginStatus.refused && this.wanted && !this.attempting) void (this.wanted === 'user' ? this.onLogin() : this.onTemporaryLogin());
  }

  // Incoming

  /** Each message goes by its own session id: a batch may hold several sessions. */
  private onP2PMessages(batch: readonly ImMessage[]): void {
    // A set, cleared in one call after the loop: five messages of one such session lead to a
    // single id in a single request.
    const markRead = new Set<string>();
    for (const message of batch) {
      const sessionId = message.sessionId || '0';
      switch (deliveryOf(sessionId, AppSupport.notificationAccountId)) {
        case 'markRead':
          markRead.add(sessionId);
          break;
        case 'notification':
          EventCenter.instance.post(new IMNotificationNewMessage(message));
          break;
        case 'customer':
          EventCenter.instance.post(new IMCustomerNewMessage(message));
          break;
        case 'private':
          devLog(`IM P2P message: ${oneLine(message.content)}`, TAG);
          EventCenter.instance.post(new IMP2PNewMessage(message));
      }
    }
    if (markRead.size > 0) void this.clearUnCount([...markRead]);
  }

  private onChatroomMessages(batch: readonly ImMessage[]): void {
    for (const message of batch) {
      // Messages of other types are skipped without an event.
      if (message.type === 'text') EventCenter.instance.post(new ChatBoxesMessageEvent(message, message.sessionId));
    }
  }

  private onEvents(events: readonly ImEvent[]): void {
    const online = this.state.onlineUserIds;
    const next = applyOnlineEvents(online, events, new Set(this.state.subscribedUserIds));
    // Compared by position, so ['1', '2'] and ['2', '1'] count as different. An equal list is not
    // assigned, which spares observers a change without new content.
    if (next.length !== online.length || next.some((id, i) => id !== online[i])) runInAction(() => (this.state.onlineUserIds = next));
  }

  // Sessions

  refreshSessions(): Promise<void> {
    return this.lists.refresh();
  }

  /** A private message as chats show it. */
  shownMessage(message: ImMessage): ShownPrivateMessage {
    return new NIMMessageWrapper(message);
  }

  /**
   * `mark` is the message to page from; without it the query gets no anchor. A failed query and a
   * missing client both give an empty array, the same as a history with nothing more to show.
   */
  async queryMessageList(sessionId: string, mark?: ImMessage | null): Promise<ImMessage[]> {
    const r = await this.client?.queryHistory(sessionId, mark ? { timestamp: mark.timestamp, serverId: mark.serverId } : null, HISTORY_PAGE);
    return r?.ok ? r.data : [];
  }

  /**
   * A failure answer is logged rather than thrown, as the message handler calls this without
   * awaiting it.
   */
  async clearUnCount(sessionIds: readonly string[]): Promise<void> {
    const r = await this.client?.clearUnread(sessionIds);
    if (r && !r.ok) devLog(`unread counts not cleared (${r.code}): ${r.error}`, TAG);
  }

  async deleteSession(sessionId: string): Promise<void> {
    const r = await this.client?.deleteSession(sessionId);
    if (r && !r.ok) devLog(`session ${sessionId} not deleted (${r.code}): ${r.error}`, TAG);
  }

  stickTop(userId: string): void {
    void this.refreshSessions();
    void this.deps.stickTop(userId);
  }

  removeTop(userId: string): void {
    void this.refreshSessions();
    void this.deps.removeTop(userId);
  }

  /** Which contacts are live: kept only from an answer with one flag per contact. */
  async imSessionLiveStatus(): Promise<void> {
    // The ids are taken before the request because the answer is matched by index: ['7', '8', '9']
    // with [true, false, true] leaves ['7', '9']. Contacts that change meanwhile do not shift the
    // pairing.
    const ids = this.state.contactSessions.map((s) => s.sessionId);
    const generation = this.generation;
    const answer = await this.deps.liveStates(ids);
    if (generation !== this.generation || !answer || answer.length === 0 || answer.length !== ids.length) return;
    runInAction(() => (this.state.livingUserIds = ids.filter((_, i) => answer[i] === true)));
  }

  // Cards

  async updateNimUserInfo(avatar: string | null, gender: number | null, nickname: string | null): Promise<void> {
    // Null arguments are left out of the request rather than sent as null. Gender 2 maps to female
    // and any other number to male, so 0 is sent as male.
    if (!this.client?.account) return;
    const r = await this.client.updateMyUserCard({
      ...(nickname !== null ? { nickname } : {}),
      ...(avatar !== null ? { avatar } : {}),
      ...(gender !== null ? { gender: gender === 2 ? ImGender.female : ImGender.male } : {}),
    });
    if (!r.ok) devLog(`own IM card not updated (${r.code}): ${r.error}`, TAG);
  }

  async loadNimUserInfo(userId: string): Promise<void> {
    const client = this.client;
    if (!client) return;
    const r = await client.fetchUserCards([userId]);
    const card = r.ok ? r.data.find((c) => c.account === userId) : undefined;
    // Looked up after the fetch, so a list refreshed meanwhile is the one searched. A contact
    // session wins over a say-hi session with the same id.
    const session = [...this.state.contactSessions, ...this.state.sayHiSessions].find((s) => s.sessionId === userId);
    if (!card || !session || !cardDiffers(session, card)) return;
    await addNameAndAvatarToExt(client, session, card.avatar, card.nickname);
    this.lists.notify();
  }

  // Sends

  sendText(scene: AppActionScene, text: string, userId: string): Promise<boolean> {
    return this.sender.sendText(scene, text, userId);
  }

  sendLiveShare(nickname: string, content: string, userId: string): Promise<boolean> {
    return this.sender.sendLiveShare(nickname, content, userId);
  }

  sendPicture(path: string | null, userId: string): Promise<boolean> {
    return this.sender.sendPicture(path, userId);
  }

  resendMessage(message: ImMessage, userId: string, contentType: number): Promise<boolean> {
    return this.sender.resendMessage(message, userId, contentType);
  }

  /**
   * Built but neither saved nor sent, unlike `saveTipMessage`; null before the client is loaded or
   * when the client makes no message.
   */
  createTipMessage(sessionId: string, text: string): ImMessage | null {
    return this.client?.createTextMessage(sessionId, tipContent(text)) ?? null;
  }

  saveTipMessage(text: string, sessionId: string): Promise<void> {
    return this.sender.saveTipMessage(text, sessionId);
  }

  // Chat rooms

  async enterChatRoom(roomId: string): Promise<ImCallResult<void>> {
    if (!this.client) return imFail(ImCode.unavailable, 'no IM login yet');
    const r = await this.client.enterChatroom(roomId);
    // Success drops the client's room data to fit the void result and keeps its code; a failure
    // passes through unchanged.
    return r.ok ? { ok: true, code: r.code, data: undefined } : r;
  }

  async leaveChatRoom(roomId: string): Promise<void> {
    await this.client?.exitChatroom(roomId);
  }

  createChatRoomTextMessage(roomId: string, text: string): ImCallResult<ImRoomMessage> {
    const r = this.client?.createChatroomTextMessage(roomId, text) ?? imFail(ImCode.unavailable, 'no IM login yet');
    // Key and value are the same object: the entry shows that the message was built here and gives
    // back its fuller type. Being weak, the map does not keep discarded messages alive.
    if (r.ok) this.roomDrafts.set(r.data, r.data);
    return r;
  }

  /** Sends only a message built here: its draft carries what the client needs. */
  async sendChatRoomMessage(message: ImRoomMessage): Promise<ImCallResult<ImRoomMessage>> {
    // Looked up by identity, so a copy with equal fields is refused as a bad request.
    const draft = this.roomDrafts.get(message);
    if (!this.client || !draft) return imFail(ImCode.badRequest, 'not a chat-room message of this IM login');
    return this.client.sendChatroomMessage(draft);
  }
}
