import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppActionScene } from '../core/AppActionScene';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import type { ImMessage as CoreImMessage } from '../core/events';
import type { ShownPrivateMessage } from '../core/seams/CallPorts';
import type { ImCallResult, ImRoomMessage, ImServicePort } from '../core/seams/ImServicePort';
import { IMSendState } from '../core/StorageService';
import type { ImInitOptions, ImMessage, ImSession } from '../platform/im/imTypes';
import { Get, GetxController } from '../toolkit';
import { shownSendState, storedSendState, type ImSendStateValue } from './im/imSendState';
import type { ImEngine } from './ImEngine';
import { defaultImServiceDeps, type ImServiceDeps } from './imServiceDeps';
import type { ImState } from './imState';

const TAG = 'ImService';
const NO_LOGIN = { ok: false, code: 503, error: 'no IM login yet' } as const;

/** The IM client's settings, made once at start. */
function initOptions(): ImInitOptions {
  return {
    appKey: constStr(ConstStringEnum.im_app_key),
    pushEnabled: true,
    notifications: {
      enabled: true,
      regular: true,
      revokedMessages: false,
      ring: true,
      vibrate: true,
      hideContent: false,
      doNotDisturb: false,
      notifyDuringDoNotDisturb: true,
      titleOnlyAppName: false,
      foldStyle: 'contact',
      badge: true,
      extraType: 'message',
    },
    mixPush: { fcmCertificateName: 'afe_txl', autoSelectPushType: false },
  };
}

/**
 * The IM session: its conversation lists, unread counters, online and live
 * contacts and the last interaction, which the main page, rooms and profiles
 * read; and the operations on it. What runs once an IM login starts (the
 * login, the streams of the IM client, refreshes, sends, chat rooms) is the
 * engine, loaded with the first login.
 */
export class ImService extends GetxController implements ImServicePort, ImState {
  static get f(): ImService {
    return Get.find(ImService);
  }

  contactUnreadCount = 0;
  sayHiUnreadCount = 0;
  notificationUnreadCount = 0;
  customerUnreadCount = 0;
  newFansCount = 0;
  newInteractionCount = 0;
  contactSessions: ImSession[] = [];
  sayHiSessions: ImSession[] = [];
  lastInteractionText: string | null = null;
  lastInteractionPremium = false;
  lastInteractionTime = 0;
  onlineUserIds: string[] = [];
  livingUserIds: string[] = [];
  /** Refreshes applied since the current login started. */
  refreshCount = 0;

  topUserIds: string[] = [];
  customerSessionIds: string[] = [];
  subscribedUserIds: string[] = [];
  initOptions: ImInitOptions | null = null;

  private engineLoad: Promise<ImEngine> | null = null;
  private loaded: ImEngine | null = null;
  /** Raised by each logout, so a login still waiting for the engine goes no further. */
  private logouts = 0;

  constructor(private readonly deps: ImServiceDeps = defaultImServiceDeps) {
    super();
    makeObservable(this, {
      contactUnreadCount: observable,
      sayHiUnreadCount: observable,
      notificationUnreadCount: observable,
      customerUnreadCount: observable,
      newFansCount: observable,
      newInteractionCount: observable,
      contactSessions: observableRef,
      sayHiSessions: observableRef,
      lastInteractionText: observable,
      lastInteractionPremium: observable,
      lastInteractionTime: observable,
      onlineUserIds: observableRef,
      livingUserIds: observableRef,
      refreshCount: observable,
    });
  }

  /** Prepares the IM client's settings; the client itself comes with the first login. */
  async init(): Promise<ImService> {
    this.initOptions = initOptions();
    if (!this.initOptions.appKey) devLog('IM application key missing from the constant table', TAG);
    return this;
  }

  private engine(): Promise<ImEngine> {
    this.engineLoad ??= import('./ImEngine').then(({ ImEngine }) => (this.loaded = new ImEngine(this, this.deps)));
    this.engineLoad.catch(() => (this.engineLoad = null));
    return this.engineLoad;
  }

  // Login

  /** For a signed-in user: sticky ids, IM token, login, then the last interaction; tried again until it succeeds. */
  async onLogin(): Promise<void> {
    if (!this.deps.signedIn()) return;
    const logouts = this.logouts;
    const engine = await this.engine();
    if (logouts === this.logouts) await engine.onLogin();
  }

  /** The IM token and login alone, under the session's current (temporary) identity. */
  async onTemporaryLogin(): Promise<void> {
    const logouts = this.logouts;
    const engine = await this.engine();
    if (logouts === this.logouts) await engine.onTemporaryLogin();
  }

  /** Ends the login and forgets everything of the signed-out user, on the device too. */
  async logout(): Promise<void> {
    this.logouts++;
    runInAction(() => {
      this.contactUnreadCount = 0;
      this.sayHiUnreadCount = 0;
      this.notificationUnreadCount = 0;
      this.customerUnreadCount = 0;
      this.newFansCount = 0;
      this.newInteractionCount = 0;
      this.contactSessions = [];
      this.sayHiSessions = [];
      this.onlineUserIds = [];
      this.livingUserIds = [];
      this.lastInteractionText = null;
      this.lastInteractionPremium = false;
      this.lastInteractionTime = 0;
      this.refreshCount = 0;
    });
    this.topUserIds = [];
    this.customerSessionIds = [];
    this.subscribedUserIds = [];
    // The engine drops the ended login's work at once; its logout request may take longer.
    const ended = this.loaded?.logout();
    await this.deps.storage()?.clearImValues();
    await ended;
  }

  // Sessions

  /** Refreshes the lists; refreshes run one after another, and one asked for while another runs follows it. */
  refreshSessions(): Promise<void> {
    return this.loaded?.refreshSessions() ?? Promise.resolve();
  }

  /** The 20 messages before `mark` (the newest without one), newest first. */
  async queryMessageList(sessionId: string, mark?: ImMessage | null): Promise<ImMessage[]> {
    return (await this.loaded?.queryMessageList(sessionId, mark)) ?? [];
  }

  /** Messages come only once logged in, so the engine that reads them is in already. */
  async shownMessage(message: CoreImMessage): Promise<ShownPrivateMessage> {
    return (await this.engine()).shownMessage(message as ImMessage);
  }

  async clearUnCount(sessionIds: readonly string[]): Promise<void> {
    await this.loaded?.clearUnCount(sessionIds);
  }

  /** Greetings are not touched. */
  async clearAllUnCount(): Promise<void> {
    await this.clearUnCount(this.contactSessions.map((s) => s.sessionId));
    await this.refreshSessions();
  }

  async clearCustomerUnCount(): Promise<void> {
    await this.clearUnCount(this.customerSessionIds);
    await this.refreshSessions();
  }

  async deleteSession(sessionId: string): Promise<void> {
    await this.loaded?.deleteSession(sessionId);
    await this.refreshSessions();
  }

  /** Every contact, one after another; greetings are not touched. */
  async deleteAllSession(): Promise<void> {
    for (const s of [...this.contactSessions]) await this.loaded?.deleteSession(s.sessionId);
    await this.refreshSessions();
  }

  sessionStickTopRequest(userId: string): void {
    if (this.topUserIds.includes(userId)) return;
    this.topUserIds = [...this.topUserIds, userId];
    this.loaded?.stickTop(userId);
  }

  sessionRemoveTopRequest(userId: string): void {
    if (!this.topUserIds.includes(userId)) return;
    this.topUserIds = this.topUserIds.filter((id) => id !== userId);
    this.loaded?.removeTop(userId);
  }

  async imSessionLiveStatus(): Promise<void> {
    await this.loaded?.imSessionLiveStatus();
  }

  // Cards

  async updateNimUserInfo(avatar: string | null, gender: number | null, nickname: string | null): Promise<void> {
    await this.loaded?.updateNimUserInfo(avatar, gender, nickname);
  }

  async loadNimUserInfo(userId: string): Promise<void> {
    await this.loaded?.loadNimUserInfo(userId);
  }

  // Counters and the last interaction

  setNewFansCount(count: number): void {
    runInAction(() => (this.newFansCount = count));
  }

  setNewInteractionCount(count: number): void {
    runInAction(() => (this.newInteractionCount = count));
  }

  async saveLastInteractionInfo(premium: boolean, text: string): Promise<void> {
    const time = this.deps.now();
    runInAction(() => {
      this.lastInteractionText = text;
      this.lastInteractionPremium = premium;
      this.lastInteractionTime = time;
    });
    try {
      await this.deps.storage()?.saveLastInteraction(text, premium, time);
    } catch (e) {
      devLog(`last interaction not stored: ${String(e)}`, TAG);
    }
  }

  // Sends: without an IM login nothing can be sent

  async sendText(scene: AppActionScene, text: string, userId: string): Promise<boolean> {
    return (await this.loaded?.sendText(scene, text, userId)) ?? false;
  }

  async sendLiveShare(nickname: string, content: string, userId: string): Promise<boolean> {
    return (await this.loaded?.sendLiveShare(nickname, content, userId)) ?? false;
  }

  async sendPicture(path: string | null, userId: string): Promise<boolean> {
    return (await this.loaded?.sendPicture(path, userId)) ?? false;
  }

  async resendMessage(message: ImMessage, userId: string, contentType: number): Promise<boolean> {
    return (await this.loaded?.resendMessage(message, userId, contentType)) ?? false;
  }

  /** A tip of the conversation shown on this device only, neither sent nor kept; null without an IM client. */
  createTipMessage(sessionId: string, text: string): ImMessage | null {
    return this.loaded?.createTipMessage(sessionId, text) ?? null;
  }

  async saveTipMessage(text: string, sessionId: string): Promise<void> {
    await this.loaded?.saveTipMessage(text, sessionId);
  }

  /** The send state a chat shows for an own message: one still sending three minutes on is stored and shown as failed. */
  sendStateOf(message: ImMessage): ImSendStateValue {
    const storage = this.deps.storage();
    const shown = shownSendState(storedSendState(storage?.getImState(message.uuid)), message.timestamp, this.deps.now());
    if (shown.storeFailed) void storage?.saveImSendState(message, IMSendState.failed);
    return shown.state;
  }

  // Chat rooms

  async enterChatRoom(roomId: string): Promise<ImCallResult<void>> {
    return (await this.loaded?.enterChatRoom(roomId)) ?? NO_LOGIN;
  }

  async leaveImChatBoxes(roomId: string): Promise<void> {
    try {
      await this.loaded?.leaveChatRoom(roomId);
    } catch (e) {
      devLog(`chat room ${roomId} not left: ${String(e)}`, TAG);
    }
  }

  createChatRoomTextMessage(roomId: string, text: string): ImCallResult<ImRoomMessage> {
    return this.loaded?.createChatRoomTextMessage(roomId, text) ?? NO_LOGIN;
  }

  async sendChatRoomMessage(message: ImRoomMessage): Promise<ImCallResult<ImRoomMessage>> {
    return (await this.loaded?.sendChatRoomMessage(message)) ?? NO_LOGIN;
  }
}
