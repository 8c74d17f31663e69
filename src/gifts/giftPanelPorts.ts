/*
 * Defines the outside calls the gift panel depends on and builds the default set from the app
 * configuration, the user session, the HTTP layer and the dialogs. Values are offered as
 * functions, so each call reads the configuration or session as it is then. Side effects go out
 * through the same object, which lets a caller pass in another implementation.
 */
import { HttpMiddleware } from '../api/HttpMiddleware';
import type { SendGift } from '../api/middleware/gift';
import { AppActionScene } from '../core/AppActionScene';
import { AppConfig } from '../core/appConfig';
import { devLog } from '../core/devLog';
import { tr } from '../core/L10nTranslations';
import { seams } from '../core/seams/seams';
import { startLogged } from '../core/startLogged';
import type { GiftData } from '../models/GiftListData';
import type { UserProp } from '../models/UserPropData';
import { HostSupport } from '../platform/host/HostSupport';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { DonDialog } from '../ui/DonDialog';
import { Toast } from '../ui/Toast';
import type { LuckyRatios } from './giftPanelRules';

/**
 * The tag for the log port and for the tasks handed to startLogged.
 */
const TAG = 'GiftCompositeView';

/** What the gift panel reads and calls outside itself. */
export interface GiftPanelPorts {
  giftList(): readonly GiftData[];
  luckGiftList(): readonly GiftData[];
  luckySwitch(): boolean;
  ratios(): LuckyRatios;
  /**
   * Null when there is no session; balance, bubbleId and userProps follow the same rule.
   */
  selfId(): number | null;
  /** The signed-in user's token balance, as last refreshed. */
  balance(): number | null;
  bubbleId(): number | null;
  userProps(): readonly UserProp[] | null;
  /**
   * Can be awaited, unlike refreshUser, which gives the caller nothing to wait for.
   */
  refreshUserProps(): Promise<void>;
  refreshUser(): void;
  /**
   * A failed request reaches the caller through the returned promise, since nothing here catches
   * it.
   */
  sendGift(gift: SendGift): Promise<unknown>;
  openRecharge(): void;
  vibrate(): void;
  /**
   * Takes a translation key, whereas showRule expects finished text.
   */
  toast(key: string): void;
  /** The one-button rule dialog, its text already translated. */
  showRule(text: string): void;
  log(text: string): void;
}

/**
 * Looked up anew on each call and not stored, so ports built before the session exists will find
 * it later.
 */
const session = () => Get.maybeFind(UserService);

export function defaultGiftPanelPorts(): GiftPanelPorts {
  return {
    giftList: () => AppConfig.giftVoList,
    luckGiftList: () => AppConfig.luckGiftVoList,
    luckySwitch: () => AppConfig.showLuckyGiftInStream,
    // Builds a new object per call, so compare its values and not its identity.
    ratios: () => ({
      luckyGiftReturnRatio: AppConfig.luckyGiftReturnRatio,
      jackpotLuckyGiftReturnRatio: AppConfig.jackpotLuckyGiftReturnRatio,
      streamerRatio: AppConfig.streamerRatio,
      streamerRatioJackpot: AppConfig.streamerRatioJackpot,
    }),
    selfId: () => session()?.userId ?? null,
    balance: () => session()?.diamondsNum ?? null,
    bubbleId: () => session()?.bubbleId ?? null,
    userProps: () => session()?.userProps?.list ?? null,
    // The async wrapper makes this a promise even without a session, in which case it resolves
    // without refreshing anything.
    refreshUserProps: async () => session()?.refreshUserProps(),
    refreshUser: () => startLogged('UserService.refresh', async () => session()?.refresh(), TAG),
    sendGift: (gift) => HttpMiddleware.sendGiftRequest(gift),
    // The sheet's result is dropped, so the panel doesn't wait for the recharge to finish.
    openRecharge: () => void seams.tokensMall.showTokensMallBottomSheet(AppActionScene.purchaseGiftDialog),
    vibrate: () => startLogged('vibrate', () => HostSupport.vibrate(), TAG),
    toast: (key) => Toast.show(tr(key)),
    showRule: (text) => startLogged('DonDialog', () => DonDialog.show({ message: text, hideClose: true }), TAG),
    log: (text) => devLog(text, TAG),
  };
}
