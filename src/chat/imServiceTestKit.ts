/*
 * Lets tests drive a real ImService with no network behind it. imServiceWithFakes hands the
 * service a fake client, in-memory storage and spies for its other needs; loggedIn then takes it
 * through login and a first refresh. From there a test sets the fake's answers, emits on its
 * listener lists to play incoming traffic, and reads the recorded calls, sends and subscriptions.
 * The client, storage and user returned are the same objects the service works with, so changing
 * them in mid-test takes effect.
 */
import { vi } from 'vitest';
import { MemoryStorage } from '../core/MemoryStorage';
import { StorageService } from '../core/StorageService';
import type { ImClient } from '../platform/im/ImClient';
import { ImListeners } from '../platform/im/ImListeners';
import { createDraft } from '../platform/im/imMessages';
import {
  ImCode,
  imFail,
  ImLoginStatus,
  imOk,
  type ImEvent,
  type ImMessage,
  type ImResult,
  type ImSession,
  type ImSystemNotice,
  type ImUserCard,
} from '../platform/im/imTypes';
import { ImService } from './ImService';
import type { ImServiceDeps } from './imServiceDeps';

/**
 * The listener lists need a logger; this one drops what it is given, keeping test output quiet.
 */
const quiet = { log: () => {} };

/**
 * An IM client the test plays the server of: it answers from what the test
 * set, records what the service asked, and emits the streams on command.
 */
class FakeImClient implements ImClient {
  loginStatus: ImLoginStatus = ImLoginStatus.signedOut;
  /**
   * Set by a successful login and cleared by logout; drafts take their sender from it and entering
   * a chatroom depends on it.
   */
  account: string | null = null;
  /** what `querySessions` answers; a function is asked each time */
  sessions: ImSession[] | (() => Promise<ImResult<ImSession[]>>) = [];
  /**
   * Keyed by account; a test fills it before the service asks for cards.
   */
  cards = new Map<string, ImUserCard>();
  /** results of the next logins, first first; after them every login succeeds */
  loginResults: ImResult<void>[] = [];
  /** how the server answers a send; default: accepted as it is */
  sendAnswer: (message: ImMessage) => ImResult<ImMessage> = (m) => imOk(m);
  readonly saved: ImMessage[] = [];
  /**
   * Holds the message object itself, not a copy, so its status here is the one after the send was
   * answered.
   */
  readonly sent: { message: ImMessage; resend: boolean }[] = [];
  /**
   * One log for several methods, in call order, so a test can check the sequence as well as the
   * arguments.
   */
  readonly calls: string[] = [];
  readonly subscriptions: string[][] = [];
  readonly statusListeners = new ImListeners<ImLoginStatus>('status', quiet);
  readonly sessionListeners = new ImListeners<ImSession[]>('sessions', quiet);
  readonly p2pListeners = new ImListeners<ImMessage[]>('p2p', quiet);
  readonly roomListeners = new ImListeners<ImMessage[]>('room', quiet);
  readonly eventListeners = new ImListeners<ImEvent[]>('events', quiet);

  init = vi.fn(async () => imOk(undefined));

  onLoginStatus(listener: (status: ImLoginStatus) => void) {
    return this.statusListeners.add(listener);
  }

  /**
   * The attempt is recorded before its result is known, so refused logins appear in the log too.
   */
  async login(account: string, token: string): Promise<ImResult<void>> {
    this.calls.push(`login ${account} ${token}`);
    const result = this.loginResults.shift() ?? imOk(undefined);
    if (result.ok) {
      // The account is set before the status goes out, so that a status listener already finds it.
      // A failed login leaves the earlier account in place.
      this.account = account;
      this.setStatus(ImLoginStatus.loggedIn);
    } else {
      // as the client does: a refused token ends in that status
      this.setStatus(result.code === 401 ? ImLoginStatus.refused : ImLoginStatus.signedOut);
    }
    return result;
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    this.account = null;
    this.setStatus(ImLoginStatus.signedOut);
  }

  /**
   * Stores the status before telling the listeners, so a listener that reads loginStatus sees the
   * new value. Tests call it directly for states login never reaches, such as syncDone.
   */
  setStatus(status: ImLoginStatus): void {
    this.loginStatus = status;
    this.statusListeners.emit(status);
  }

  async querySessions(): Promise<ImResult<ImSession[]>> {
    this.calls.push('sessions');
    // A fixed list is answered with shallow copies, so fields the service sets on a session do not
    // leak into the test's list; the extension objects are still shared. A function's result is
    // passed on as it is, which lets a test delay or fail the query.
    return typeof this.sessions === 'function' ? this.sessions() : imOk(this.sessions.map((s) => ({ ...s })));
  }

  onSessionsUpdated(listener: (sessions: ImSession[]) => void) {
    return this.sessionListeners.add(listener);
  }

  async updateSessionExtension(sessionId: string): Promise<ImResult<void>> {
    this.calls.push(`ext ${sessionId}`);
    return imOk(undefined);
  }

  async clearUnread(sessionIds: readonly string[]): Promise<ImResult<void>> {
    this.calls.push(`clear ${sessionIds.join(',')}`);
    return imOk(undefined);
  }

  async deleteSession(sessionId: string): Promise<ImResult<void>> {
    this.calls.push(`delete ${sessionId}`);
    return imOk(undefined);
  }

  createTextMessage(sessionId: string, text: string): ImMessage | null {
    // The fixed time makes drafts comparable between runs. Without an account the sender is empty
    // text.
    return createDraft({ scene: 'p2p', sessionId, from: this.account ?? '', type: 'text', content: text, now: 1_000 });
  }

  createCustomMessage(): ImMessage | null {
    return null;
  }

  createPictureMessage(): ImMessage | null {
    return null;
  }

  async sendMessage(message: ImMessage, options: { resend?: boolean } = {}): Promise<ImResult<ImMessage>> {
    this.sent.push({ message, resend: options.resend === true });
    const result = this.sendAnswer(message);
    // The status is set on the message passed in, even when sendAnswer returned a different
    // object.
    message.status = result.ok ? 'success' : 'failed';
    return result;
  }

  async saveLocalMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    this.saved.push(message);
    return imOk(message);
  }

  onP2PMessages(listener: (batch: ImMessage[]) => void) {
    return this.p2pListeners.add(listener);
  }

  async queryHistory(sessionId: string): Promise<ImResult<ImMessage[]>> {
    // History consists of locally saved messages only; a sent message does not turn up here unless
    // it was also saved.
    return imOk(this.saved.filter((m) => m.sessionId === sessionId));
  }

  async getLocalUserCard(): Promise<ImUserCard | null> {
    return null;
  }

  async fetchUserCards(accounts: readonly string[]): Promise<ImResult<ImUserCard[]>> {
    this.calls.push(`cards ${accounts.join(',')}`);
    // Accounts without a card drop out of the answer: asking for two with one known gives one card
    // and still succeeds.
    return imOk(accounts.flatMap((a) => this.cards.get(a) ?? []));
  }

  async updateMyUserCard(): Promise<ImResult<void>> {
    return imOk(undefined);
  }

  async subscribeEvents(subscription: { publishers: readonly string[] }): Promise<ImResult<void>> {
    // Copies the list, so each entry stays as it was at the time of that subscription.
    this.subscriptions.push([...subscription.publishers]);
    return imOk(undefined);
  }

  onEvents(listener: (events: ImEvent[]) => void) {
    return this.eventListeners.add(listener);
  }

  async enterChatroom(roomId: string) {
    // Entering needs a login first; before that, or after logout, the answer is unavailable.
    return this.account ? imOk({ roomId }) : imFail<{ roomId: string }>(ImCode.unavailable, 'signed out');
  }

  async exitChatroom(roomId: string): Promise<void> {
    this.calls.push(`exit ${roomId}`);
  }

  createChatroomTextMessage(roomId: string, text: string): ImResult<ImMessage> {
    const draft = createDraft({ scene: 'room', sessionId: roomId, from: this.account ?? '', type: 'text', content: text, now: 1_000 });
    return draft ? imOk(draft) : imFail(ImCode.badRequest, 'no');
  }

  async sendChatroomMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    // The server's answer is written onto the caller's own message, and that same object is
    // returned.
    message.callbackExtension = '{"needUserLevel":3}';
    return imOk(message);
  }

  onChatroomMessages(listener: (batch: ImMessage[]) => void) {
    return this.roomListeners.add(listener);
  }

  onSystemNotices(_listener: (notices: ImSystemNotice[]) => void) {
    return () => {};
  }

  dispose(): void {}
}

/** A session record as the client reports it. */
export function session(sessionId: string, unreadCount = 0, lastMessageTime: number | null = null, extension: ImSession['extension'] = null): ImSession {
  return { sessionId, sessionType: 'p2p', unreadCount, lastMessageTime, lastMessageContent: null, lastMessageType: 'text', lastMessageFrom: sessionId, extension };
}

/** A message received from `from` (its session) with this content text. */
export function incoming(from: string, content: string): ImMessage {
  // The cast drops the null a draft can be, so callers must pass arguments that createDraft
  // accepts.
  const m = createDraft({ scene: 'p2p', sessionId: from, from, type: 'text', content, now: 5_000 }) as ImMessage;
  // A draft starts as an outgoing message; these fields turn it into one that arrived from the
  // server for account 10001.
  return Object.assign(m, { status: 'received', localOnly: false, serverId: '7', toAccount: '10001' });
}

export const settle = async () => {
  // Gives chained promise callbacks 20 turns to run. Work that waits on a timer is not moved
  // forward by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * An `ImService` over a `FakeImClient`, signed in as 10001, with storage in
 * memory; every outside need is a spy the test may replace.
 */
export async function imServiceWithFakes(overrides: Partial<ImServiceDeps> = {}) {
  const client = new FakeImClient();
  const storage = await new StorageService(() => new MemoryStorage()).init();
  // The functions below read this object at each call, so a test signs out or switches user by
  // changing its fields after setup.
  const user = { signedIn: true, userId: 10001 as number | null };
  const deps: ImServiceDeps = {
    createClient: vi.fn(async () => client),
    imToken: vi.fn(async () => ({ userId: user.userId, token: 'im-token' })),
    topUsers: vi.fn(async () => [10005]),
    stickTop: vi.fn(async () => true),
    removeTop: vi.fn(async () => true),
    liveStates: vi.fn(async () => null),
    signedIn: () => user.signedIn,
    userId: () => user.userId,
    language: () => 'de',
    storage: () => storage,
    upload: vi.fn(async () => 'http://127.0.0.1/sandbox/files/p.jpg'),
    pictureSize: vi.fn(async () => ({ width: 600.7, height: 300.2 })),
    showVerificationDialog: vi.fn(),
    openRecharge: vi.fn(),
    // The clock stands still unless overridden. The overrides are spread in last, so they replace
    // the default of the same name.
    now: () => 1_700_000_000_000,
    ...overrides,
  };
  const im = await new ImService(deps).init();
  return { im, client, storage, deps, user };
}

/** Logs the service in and lets the first refresh land. */
export async function loggedIn(setup: Awaited<ReturnType<typeof imServiceWithFakes>>): Promise<void> {
  await setup.im.onLogin();
  // The fake's login stops at loggedIn, so the end of the sync has to be emitted by hand, after
  // the login and before the refresh.
  setup.client.setStatus(ImLoginStatus.syncDone);
  await setup.im.refreshSessions();
}
