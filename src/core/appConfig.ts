/*
 * Holds the client configuration in static fields and refreshes them from one request.
 * `getAppConfig` awaits the answer, writes the derived values, posts the event, then applies the
 * intervals, calls the follow-up hook and sets the switches last. The rules for intervals and
 * switches live in their own modules as functions that return whole records, which the private
 * setters copy into the fields. The switches and three of the lists are MobX observables, so code
 * that reads them in a reaction follows each new answer.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { CountryFilterData, type AppConfigData, type RoomTagData } from '../models/AppConfigData';
import type { GiftData } from '../models/GiftListData';
import type { UserProp } from '../models/UserPropData';
import { applyIntervals, defaultIntervals, type ConfigIntervals } from './configIntervals';
import { EventCenter } from './EventCenter';
import { AppConfigDownloadCompletes } from './events';
import { FEATURE_SWITCHES, switchesBeforeConfig, switchesFor, type FeatureSwitches } from './featureSwitches';
import { tr } from './L10nTranslations';

/**
 * The keys must equal the names of the static fields, because `resetForTests` copies this object
 * straight onto the class.
 */
const RATIO_DEFAULTS = {
  luckyGiftReturnRatio: 0.95,
  jackpotLuckyGiftReturnRatio: 0.97,
  streamerRatio: 0.01,
  streamerRatioJackpot: 0.01,
} as const;

/**
 * The switches in force until the first answer. They are not the same as those after a failed
 * request, which `switchesFor` picks when it gets no code list.
 */
const BEFORE = switchesBeforeConfig();
const INTERVALS = defaultIntervals();

/**
 * The backend's configuration of the client and what is derived from it:
 * feature switches, refresh intervals, gift ratios, the beauty room tag,
 * the country filters and the newbie rewards. Process-wide; replaced by
 * every `getAppConfig`, never reset by logging out.
 */
export class AppConfig {
  /**
   * Null before the first answer and again after a failed request, so null alone does not tell the
   * two apart.
   */
  static appConfig: AppConfigData | null = null;
  static beautyRoomTag: RoomTagData | null = null;
  /**
   * Empty until the first run ends; from then on the first entry is "all", even after a failure.
   */
  static countryFilters: CountryFilterData[] = [];
  static newRewards: UserProp[] = [];
  /** The gift panel's gifts and lucky gifts, loaded at each signed-in launch. */
  static giftVoList: GiftData[] = [];
  static luckGiftVoList: GiftData[] = [];

  /**
   * The `number` annotation is needed: the defaults are `as const`, and their literal types
   * describe the starting values, not the ratios an answer may bring.
   */
  static luckyGiftReturnRatio: number = RATIO_DEFAULTS.luckyGiftReturnRatio;
  static jackpotLuckyGiftReturnRatio: number = RATIO_DEFAULTS.jackpotLuckyGiftReturnRatio;
  static streamerRatio: number = RATIO_DEFAULTS.streamerRatio;
  static streamerRatioJackpot: number = RATIO_DEFAULTS.streamerRatioJackpot;

  static exploreLeaveRefreshSeconds = INTERVALS.exploreLeaveRefreshSeconds;
  static liveListRefreshSeconds = INTERVALS.liveListRefreshSeconds;
  static liveListCacheSeconds = INTERVALS.liveListCacheSeconds;
  static backgroundRefreshSeconds = INTERVALS.backgroundRefreshSeconds;

  /**
   * Each field must carry the name of its `FEATURE_SWITCHES` entry: the `switches` getter,
   * `setSwitches` and the `makeObservable` call all reach the fields through that name.
   */
  static supportInviteShow = BEFORE.supportInviteShow;
  static supportLevelShow = BEFORE.supportLevelShow;
  static supportGameShow = BEFORE.supportGameShow;
  static supportOpenPremiumStream = BEFORE.supportOpenPremiumStream;
  static supportWithdraw = BEFORE.supportWithdraw;
  static supportExchange = BEFORE.supportExchange;
  static supportCallStranger = BEFORE.supportCallStranger;
  static supportAppRate = BEFORE.supportAppRate;
  static supportVideoInLive = BEFORE.supportVideoInLive;
  static supportRankShow = BEFORE.supportRankShow;
  static supportCreatorCenter = BEFORE.supportCreatorCenter;
  static supportSearchShow = BEFORE.supportSearchShow;
  static supportShowLiveResolutionChange = BEFORE.supportShowLiveResolutionChange;
  static supportTranslate = BEFORE.supportTranslate;
  static supportServiceFirstFAQ = BEFORE.supportServiceFirstFAQ;
  static supportMessageEarningsShow = BEFORE.supportMessageEarningsShow;
  static forceOfficialPayment = BEFORE.forceOfficialPayment;
  static supportChatSettingsShow = BEFORE.supportChatSettingsShow;
  static supportSuperValuePack = BEFORE.supportSuperValuePack;
  static supportSkipGender = BEFORE.supportSkipGender;
  static supportPremiumTagShow = BEFORE.supportPremiumTagShow;
  static supportBindInviteCodeShow = BEFORE.supportBindInviteCodeShow;
  static supportLiveRoomShowPremiumGift = BEFORE.supportLiveRoomShowPremiumGift;
  static supportMessageShowPremiumGift = BEFORE.supportMessageShowPremiumGift;
  static showSticker = BEFORE.showSticker;
  static showLuckyGiftInStream = BEFORE.showLuckyGiftInStream;

  /** The configuration request; the shell hands in the real one at start-up. */
  static request: () => Promise<AppConfigData | null> = async () => null;

  /**
   * Starts the downloads of the effect tables and the newbie reward check
   * after each configuration answer; the shell hands it in at start-up.
   */
  static startResourceDownloadsAndNewbieReward: (config: AppConfigData | null) => void = () => {};

  /** Fetches the configuration and applies it; a failed request applies the defaults. */
  static async getAppConfig(): Promise<void> {
    // Failure is expected as null. A rejected promise would leave the method here, with all fields
    // unchanged and no event posted.
    const config = await AppConfig.request();
    // Code after an `await` no longer runs inside a MobX action, so each group of writes opens its
    // own; reactions then run once per group, not once per field.
    runInAction(() => {
      AppConfig.appConfig = config;
      AppConfig.beautyRoomTag = config?.roomTagConfig?.find((tag) => tag.tagName === 'Beauty') ?? null;
      // Built anew in each run, so its label comes from the translation in force at that time.
      const all = CountryFilterData.create({ countryCode: 'all', nameEn: tr('l10n_all') });
      AppConfig.countryFilters = [all, ...(config?.countryVoList ?? [])];
      AppConfig.newRewards = config?.newRewards ?? [];
      // `??` replaces only null and undefined, so a ratio of 0 in the answer is kept.
      AppConfig.luckyGiftReturnRatio = config?.luckyGiftReturnRatio ?? RATIO_DEFAULTS.luckyGiftReturnRatio;
      AppConfig.jackpotLuckyGiftReturnRatio = config?.jackpotLuckyGiftReturnRatio ?? RATIO_DEFAULTS.jackpotLuckyGiftReturnRatio;
      AppConfig.streamerRatio = config?.streamerRatio ?? RATIO_DEFAULTS.streamerRatio;
      AppConfig.streamerRatioJackpot = config?.streamerRatioJackpot ?? RATIO_DEFAULTS.streamerRatioJackpot;
    });
    // Delivered on a later turn: subscribers see the intervals and switches set below.
    EventCenter.instance.post(new AppConfigDownloadCompletes());
    // Starts from the current values, not the defaults: an interval that no entry names keeps what
    // an earlier answer gave it, and a failed request changes none.
    runInAction(() => AppConfig.setIntervals(applyIntervals(AppConfig.intervals, config?.intervalConfig)));
    // Called while the switches still hold their previous values, so the hook should read codes
    // from its argument. If it throws, the switches of this answer are not set.
    AppConfig.startResourceDownloadsAndNewbieReward(config);
    // The list is passed on as it is, because a missing list and an empty one mean different
    // things: the first selects the fallback set, the second turns all switches off.
    runInAction(() => AppConfig.setSwitches(switchesFor(config?.secConfig)));
  }

  /** The four intervals as one record. */
  static get intervals(): ConfigIntervals {
    // A fresh object on each read; changing it does not change the fields.
    return {
      exploreLeaveRefreshSeconds: AppConfig.exploreLeaveRefreshSeconds,
      liveListRefreshSeconds: AppConfig.liveListRefreshSeconds,
      liveListCacheSeconds: AppConfig.liveListCacheSeconds,
      backgroundRefreshSeconds: AppConfig.backgroundRefreshSeconds,
    };
  }

  /** The 26 switches as one record. */
  static get switches(): FeatureSwitches {
    // `Object.fromEntries` loses the key names in its type, hence the cast. Reading this inside a
    // reaction subscribes it to every switch.
    return Object.fromEntries(FEATURE_SWITCHES.map(({ name }) => [name, AppConfig[name]])) as FeatureSwitches;
  }

  /**
   * The interval fields are not observable, so a new value triggers no reaction; it counts from
   * the next time the field is read.
   */
  private static setIntervals(next: ConfigIntervals): void {
    AppConfig.exploreLeaveRefreshSeconds = next.exploreLeaveRefreshSeconds;
    AppConfig.liveListRefreshSeconds = next.liveListRefreshSeconds;
    AppConfig.liveListCacheSeconds = next.liveListCacheSeconds;
    AppConfig.backgroundRefreshSeconds = next.backgroundRefreshSeconds;
  }

  private static setSwitches(next: FeatureSwitches): void {
    // Writes the off switches too, so nothing stays on from an earlier answer. The fields are
    // observable, so callers wrap this in an action.
    for (const { name } of FEATURE_SWITCHES) AppConfig[name] = next[name];
  }

  /** Back to the start values (tests). */
  static resetForTests(): void {
    // Leaves `request` and the follow-up hook alone; a test that replaces either must put it back
    // itself.
    runInAction(() => {
      AppConfig.appConfig = null;
      AppConfig.beautyRoomTag = null;
      AppConfig.countryFilters = [];
      AppConfig.newRewards = [];
      AppConfig.giftVoList = [];
      AppConfig.luckGiftVoList = [];
      Object.assign(AppConfig, RATIO_DEFAULTS);
      AppConfig.setIntervals(defaultIntervals());
      AppConfig.setSwitches(switchesBeforeConfig());
    });
  }
}

// Applied to the class itself because the fields are static, and placed after it so that their
// start values exist. The shallow lists track replacement and changes of their entries but leave
// the entry objects as they came. Fields not named here, such as the ratios, trigger no reactions.
makeObservable(AppConfig, {
  countryFilters: observableShallow,
  giftVoList: observableShallow,
  luckGiftVoList: observableShallow,
  ...Object.fromEntries(FEATURE_SWITCHES.map(({ name }) => [name, observable])),
});
