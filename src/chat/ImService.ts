import { makeObservable, observable } from 'mobx';
import { Get, GetxController } from '../toolkit';
import { constStr, ConstStringEnum } from '../app/ConstStringEnum';
import { devLog } from '../app/devLog';

/** The IM session: unread counters, session lists and sticky sessions. */
export class ImService extends GetxController {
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

  async init(): Promise<ImService> {
    const appKey = constStr(ConstStringEnum.im_app_key);
    this.clientOptions = { appKey, push: true, notifications: true };
    if (!appKey) devLog('IM application key missing from the constant table', 'ImService');
    return this;
  }
}
