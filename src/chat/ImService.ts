import { makeObservable, observable, runInAction } from 'mobx';
import { Get, GetxController } from '../toolkit';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import type { AppActionScene } from '../core/AppActionScene';
import { notBuiltYet } from '../core/seams/seams';
import type { ImServicePort } from '../core/seams/ImServicePort';

/** The IM session: unread counters, session lists and sticky sessions. */
export class ImService extends GetxController implements ImServicePort {
  static get f(): ImService {
    return Get.find(ImService);
  }

  contactUnreadCount = 0;
  newInteractionCount = 0;
  greetingUnreadCount = 0;
  customerUnreadCount = 0;
  notificationUnreadCount = 0;
  newFansCount = 0;
  lastInteractionText = '';
  lastInteractionPremium = false;
  /** Options the IM client was set up with. */
  clientOptions: { appKey: string; push: boolean; notifications: boolean } | null = null;

  constructor() {
    super();
    makeObservable(this, {
      contactUnreadCount: observable,
      newInteractionCount: observable,
      greetingUnreadCount: observable,
      customerUnreadCount: observable,
      notificationUnreadCount: observable,
      newFansCount: observable,
      lastInteractionText: observable,
      lastInteractionPremium: observable,
    });
  }

  /** Signs in to the IM service. No IM client is part of this build yet, so there is nothing to sign in to. */
  async onLogin(): Promise<void> {
    devLog('IM sign-in skipped: no IM client in this build', 'ImService');
  }

  /** Clears the unread counters of the signed-out user. */
  async logout(): Promise<void> {
    runInAction(() => {
      this.contactUnreadCount = 0;
      this.notificationUnreadCount = 0;
      this.customerUnreadCount = 0;
    });
  }

  /** Updates the user's own IM card; without an IM client only logged. */
  async updateNimUserInfo(avatar: string | null, gender: number | null, nickname: string | null): Promise<void> {
    devLog(`IM card not updated (no IM client): ${nickname ?? ''} ${gender ?? ''} ${avatar ? 'with avatar' : ''}`.trim(), 'ImService');
  }

  setNewFansCount(count: number): void {
    runInAction(() => (this.newFansCount = count));
  }

  setNewInteractionCount(count: number): void {
    runInAction(() => (this.newInteractionCount = count));
  }

  async saveLastInteractionInfo(premium: boolean, text: string): Promise<void> {
    runInAction(() => {
      this.lastInteractionText = text;
      this.lastInteractionPremium = premium;
    });
  }

  async sendText(scene: AppActionScene, _text: string, userId: string): Promise<boolean> {
    await notBuiltYet(`ImService.sendText to ${userId} (${scene})`);
    return false;
  }

  clearAllUnCount(): Promise<void> {
    return notBuiltYet('ImService.clearAllUnCount');
  }

  deleteAllSession(): Promise<void> {
    return notBuiltYet('ImService.deleteAllSession');
  }

  async init(): Promise<ImService> {
    const appKey = constStr(ConstStringEnum.im_app_key);
    this.clientOptions = { appKey, push: true, notifications: true };
    if (!appKey) devLog('IM application key missing from the constant table', 'ImService');
    return this;
  }
}
