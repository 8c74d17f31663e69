import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppSupport } from '../core/AppSupport';
import { chosenLanguage } from '../core/deviceStorage';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { StorageService } from '../core/StorageService';
import { devLog } from '../core/devLog';
import { seams } from '../core/seams/seams';
import { startLogged } from '../core/startLogged';
import type { UserData } from '../models/UserData';
import type { UserPropData } from '../models/UserPropData';
import type { UserSettingsData } from '../models/UserSettingsData';
import type { CredentialStore } from '../platform/credentials/CredentialStore';
import { defaultCredentialStore } from '../platform/credentials/defaultCredentialStore';
import { Get, GetxController } from '../toolkit';
import {
  acceptRefresh,
  isSignedIn,
  propsCount,
  propsInUse,
  requestCredentials,
  restoreSession,
  taskFlagsFrom,
  type RequestCredentials,
} from './sessionTransitions';
import { SessionStore } from './SessionStore';
import { INITIAL_STATUS, nextStatus, type SessionChange, type SessionStatus } from './SessionStatus';
import { translateClientSettings, type TranslateClientSettings } from './translateClient';

const TAG = 'UserService';

/**
 * The signed-in session: the user record and settings, who the user is for
 * every request, sign-in, refresh and logout, the props in use and the task
 * flags. The token lives in the credential store, never in the stored record.
 */
export class UserService extends GetxController {
  static get f(): UserService {
    return Get.find(UserService);
  }

  /** Signed in or not and what changed last; the shell's launch step follows it. */
  status: SessionStatus = INITIAL_STATUS;
  user: UserData | null = null;
  userSettings: UserSettingsData | null = null;
  /** Set by the gender step of a new account; the newbie reward clears it. */
  isNewUser = false;
  /** Cache of the voice-room backdrop list, kept for the process's life. */
  vmBackendList: unknown[] | null = null;
  bubbleId: number | null = null;
  effectId: number | null = null;
  hasReward = false;
  hasStreamerTaskReward = false;
  showTaskEntrance = false;
  showPassEntrance = false;
  hasPassReward = false;
  /** A room task award arrived; the reward web page clears it. */
  hasNewReward = false;
  /** The user owns more props than when they were last looked at. */
  propsChanged = false;
  userProps: UserPropData | null = null;
  translateClient: TranslateClientSettings | null = null;

  /** Stand in for the record's id and token while none is held (cancelling a deletion, the banned-account page). */
  tempUserId: number | null = null;
  tempToken: string | null = null;
  /**
   * Counts sign-ins and logouts: an answer to a request started in an
   * earlier session is dropped, so a late answer cannot bring a logged-out
   * session back.
   */
  private generation = 0;

  private readonly store: SessionStore;
  private readonly inFlight = new Map<string, { again: boolean; done: Promise<void> }>();

  constructor(credentials: CredentialStore = defaultCredentialStore()) {
    super();
    this.store = new SessionStore(credentials);
    makeObservable(this, {
      status: observableRef,
      user: observableRef,
      userSettings: observableRef,
      hasReward: observable,
      hasStreamerTaskReward: observable,
      showTaskEntrance: observable,
      showPassEntrance: observable,
      hasPassReward: observable,
      hasNewReward: observable,
      propsChanged: observable,
    });
  }

  /** Restores the stored record with its token; an unreadable record is removed. */
  async init(): Promise<UserService> {
    const stored = this.store.readRecord();
    const restored = restoreSession(stored, stored === undefined ? undefined : await this.store.readToken());
    if (restored.kind === 'unreadable') {
      devLog(`stored user record removed: ${restored.reason}`, TAG);
      this.store.forget();
    } else if (restored.kind === 'restored') {
      if (restored.legacyToken) await this.store.save(restored.user);
      runInAction(() => (this.user = restored.user));
    }
    this.change('restored');
    this.translateClient = translateClientSettings();
    return this;
  }

  get userId(): number | null {
    return this.requestCredentials.userId;
  }

  get token(): string | null {
    return this.requestCredentials.token;
  }

  /** Id and token from one source: the record or the temporary pair, never one of each. */
  get requestCredentials(): RequestCredentials {
    return requestCredentials(this.user, { userId: this.tempUserId, token: this.tempToken });
  }

  /** Signed in: a record with a token whose basic profile is complete. */
  get login(): boolean {
    return isSignedIn(this.user);
  }

  /** 1 male, 2 female. */
  get gender(): number | null {
    return this.user?.gender ?? null;
  }

  get isMale(): boolean {
    return this.gender === 1;
  }

  get isFemale(): boolean {
    return this.gender === 2;
  }

  get diamondsNum(): number | null {
    return this.user?.diamondsNum ?? null;
  }

  get coinsNum(): number | null {
    return this.user?.coinsNum ?? null;
  }

  get age(): number | null {
    return this.user?.age ?? null;
  }

  get countryCode(): string | null {
    return this.user?.countryCode ?? null;
  }

  get securityLevel(): number {
    return this.user?.securityLevel ?? 0;
  }

  /** A room's online count may be shown. */
  get supportLiveRoomOnLinCountShow(): boolean {
    return this.securityLevel >= 10;
  }

  get liveCer(): boolean {
    return (this.user?.liveCertificationStatus ?? 0) === 1;
  }

  /** The language chosen in the settings, else the device's. */
  get language(): string | null {
    return chosenLanguage() || AppSupport.phoneData?.systemLanguage || null;
  }

  /** Adopts the record of a sign-in or registration, then starts the signed-in launch. */
  async loginWithData(data: UserData | null): Promise<void> {
    if (!data) return;
    DevelopmentTool.onUserLogin(data.userId);
    const generation = ++this.generation;
    runInAction(() => (this.user = data));
    await this.store.save(data);
    if (generation !== this.generation) return;
    this.change('login');
    void this.refreshUserProps();
  }

  /** Reloads the record; another user's record, or one arriving after logout, is dropped. */
  refresh(): Promise<void> {
    return this.coalesced('refresh', () => this.refreshNow());
  }

  private async refreshNow(): Promise<void> {
    const generation = this.generation;
    const answer = await HttpMiddleware.userInfoRequest();
    if (!answer || this.stale(generation, 'refresh')) return;
    const outcome = acceptRefresh(this.user, answer);
    if (outcome.kind === 'rejected') {
      devLog(`refresh answer dropped: ${outcome.reason}`, TAG);
      return;
    }
    const user = outcome.user;
    await this.store.save(user);
    if (this.stale(generation, 'refresh')) return;
    runInAction(() => (this.user = user));
    startLogged('ImService.updateNimUserInfo', () => seams.im.updateNimUserInfo(user.avatar, user.gender, user.nickname), TAG);
    void this.refreshUserProps();
  }

  /**
   * Ends the session: the record, the token and the session's flags go. The
   * shell follows the status to the sign-in page.
   */
  logout(): void {
    this.generation++;
    devLog('user logout');
    DevelopmentTool.onUserLogout(this.userId);
    this.store.forget();
    void Get.maybeFind(StorageService)?.clearSignedInData();
    void DevelopmentTool.clearLogFiles();
    runInAction(() => {
      this.user = null;
      this.userSettings = null;
      this.hasReward = false;
      this.hasStreamerTaskReward = false;
      this.showTaskEntrance = false;
      this.showPassEntrance = false;
      this.hasPassReward = false;
      this.hasNewReward = false;
      this.propsChanged = false;
      this.userProps = null;
      this.bubbleId = null;
      this.effectId = null;
      this.change('logout');
    });
  }

  /** A new account finished its profile: the shell starts the signed-in launch for it. */
  completeRegistration(): void {
    this.change('register');
  }

  /** Cancels the deletion with the account's own id and token, then signs in with the restored record. */
  async onCancelDeleteAccount(token: string, userId: number): Promise<void> {
    this.tempUserId = userId;
    this.tempToken = token;
    let restored: UserData | null;
    try {
      restored = await HttpMiddleware.cancelAccountDeleteRequest();
    } catch (e) {
      devLog(`cancel deletion failed: ${String(e)}`, TAG);
      restored = null;
    }
    this.tempUserId = null;
    this.tempToken = null;
    void this.loginWithData(restored);
  }

  async refreshUserProps(): Promise<void> {
    await this.forThisSession('props', HttpMiddleware.userPropsRequest, (props) => {
      this.userProps = props;
      this.updateVideoBubbleAndJoinEffect();
      this.checkPropsChanged();
    });
  }

  updateVideoBubbleAndJoinEffect(): void {
    const { bubbleId, effectId } = propsInUse(this.userProps);
    this.bubbleId = bubbleId;
    this.effectId = effectId;
  }

  /** Only ever raises the flag; `clearPropsChanged` lowers it. */
  checkPropsChanged(): void {
    if (this.store.readPropsCount() < propsCount(this.userProps)) runInAction(() => (this.propsChanged = true));
  }

  clearPropsChanged(): void {
    if (!this.propsChanged) return;
    this.store.writePropsCount(propsCount(this.userProps));
    runInAction(() => (this.propsChanged = false));
  }

  getTaskStatus(): Promise<void> {
    return this.coalesced('getTaskStatus', () => this.getTaskStatusNow());
  }

  private async getTaskStatusNow(): Promise<void> {
    await this.forThisSession('task status', HttpMiddleware.taskStatusRequest, (answer) => {
      const flags = taskFlagsFrom(answer, this.hasReward);
      runInAction(() => Object.assign(this, flags));
    });
  }

  getNewFansCount(): Promise<void> {
    return this.coalesced('getNewFansCount', () => this.getNewFansCountNow());
  }

  private async getNewFansCountNow(): Promise<void> {
    await this.forThisSession('new fans count', HttpMiddleware.newFansNumberRequest, (count) => seams.im.setNewFansCount(count));
  }

  getNewInteractionCount(): Promise<void> {
    return this.coalesced('getNewInteractionCount', () => this.getNewInteractionCountNow());
  }

  private async getNewInteractionCountNow(): Promise<void> {
    await this.forThisSession('new interaction count', HttpMiddleware.interactiveCountRequest, (count) => seams.im.setNewInteractionCount(count));
  }

  async downloadUserSettings(): Promise<void> {
    await this.forThisSession('settings', HttpMiddleware.userSettingsRequest, (settings) => runInAction(() => (this.userSettings = settings)));
  }

  private change(change: SessionChange): void {
    runInAction(() => (this.status = nextStatus(this.status, change, this.user !== null)));
  }

  /**
   * One run of `run` at a time per key: a call while one runs asks for one
   * more run after it (however many calls came), so a burst of pushed
   * refreshes costs two requests and the last answer is fresh. A new
   * session does not inherit the extra run.
   */
  private coalesced(name: string, run: () => Promise<void>): Promise<void> {
    const key = `${name}@${this.generation}`;
    const running = this.inFlight.get(key);
    if (running) {
      running.again = true;
      return running.done;
    }
    const generation = this.generation;
    const state = { again: false, done: Promise.resolve() };
    state.done = (async () => {
      try {
        do {
          state.again = false;
          await run();
        } while (state.again && generation === this.generation);
      } finally {
        this.inFlight.delete(key);
      }
    })();
    this.inFlight.set(key, state);
    return state.done;
  }

  /** Runs `request` and hands its answer to `adopt`, unless the session ended meanwhile. */
  private async forThisSession<T>(what: string, request: () => Promise<T>, adopt: (answer: T) => void): Promise<void> {
    const generation = this.generation;
    const answer = await request();
    if (!this.stale(generation, what)) adopt(answer);
  }

  private stale(generation: number, what: string): boolean {
    if (generation === this.generation) return false;
    devLog(`${what} answer of an ended session dropped`, TAG);
    return true;
  }
}
