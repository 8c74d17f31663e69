/*
 * Drives `AppConfig.getAppConfig` with made-up answers and looks at the static fields it leaves
 * behind. Each case sets the answer through a spy on `AppConfig.request`, awaits the run and
 * compares switches, intervals or derived values; several cases run twice or more to show what a
 * later answer replaces and what it keeps. Since the state belongs to the class and not to an
 * instance, it is reset before each test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigData } from '../models/AppConfigData';
import { AppConfig } from './appConfig';
import { EventCenter } from './EventCenter';
import { AppConfigDownloadCompletes } from './events';
import { FEATURE_SWITCHES, type FeatureSwitchName } from './featureSwitches';

/**
 * The switches left on when an answer brings no code list. Compared with the start values,
 * `showSticker` and `showLuckyGiftInStream` are on as well.
 */
const ON_WITHOUT_LIST: FeatureSwitchName[] = ['supportExchange', 'supportMessageShowPremiumGift', 'showSticker', 'showLuckyGiftInStream'];

/**
 * Names come out in the order of `FEATURE_SWITCHES`, so an expected array has to list them in that
 * order too.
 */
function onSwitches(): FeatureSwitchName[] {
  return FEATURE_SWITCHES.map((s) => s.name).filter((name) => AppConfig.switches[name]);
}

/**
 * Null plays the failed request. A second call within a test overrides the earlier answer, which
 * lets one test run several configurations in a row.
 */
function answer(json: Record<string, unknown> | null) {
  vi.spyOn(AppConfig, 'request').mockResolvedValue(json === null ? null : AppConfigData.fromJson(json));
}

beforeEach(() => AppConfig.resetForTests());

afterEach(() => {
  vi.restoreAllMocks();
  EventCenter.instance.cancelObserver('appConfig.test');
});

describe('feature switches', () => {
  it('before the first answer only the exchange entry and the premium gift in messages are on', () => {
    expect(onSwitches()).toEqual(['supportExchange', 'supportMessageShowPremiumGift']);
  });

  // A missing list and an empty one differ: without a list the fallback set applies, while an
  // empty list turns everything off. A list of unknown codes still counts as a list, so it also
  // leaves nothing on.
  it.each([
    ['a failed request', null, ON_WITHOUT_LIST],
    ['an answer without a code list', {}, ON_WITHOUT_LIST],
    ['an empty code list', { secConfig: [] }, []],
    ['codes 2, 16 and 34', { secConfig: [2, 16, 34] }, ['supportInviteShow', 'supportTranslate', 'showLuckyGiftInStream']],
    ['unknown codes only', { secConfig: [1, 6, 19, 99] }, []],
    ['every code', { secConfig: FEATURE_SWITCHES.map((s) => s.code) }, FEATURE_SWITCHES.map((s) => s.name)],
  ] as const)('%s', async (_case, json, on) => {
    answer(json);
    await AppConfig.getAppConfig();
    expect(onSwitches()).toEqual(on);
  });

  // Comparing the whole set of names, not just the one switch, also catches a code that sets a
  // second switch and a start value that stays on.
  it.each(FEATURE_SWITCHES.map((s) => [s.code, s.name] as const))('code %i sets %s alone', async (code, name) => {
    answer({ secConfig: [code] });
    await AppConfig.getAppConfig();
    expect(onSwitches()).toEqual([name]);
  });

  // The second answer lacks code 2, so `supportInviteShow` must go off again instead of adding up
  // with the first run.
  it('each run replaces every switch', async () => {
    answer({ secConfig: [2, 3] });
    await AppConfig.getAppConfig();
    answer({ secConfig: [3] });
    await AppConfig.getAppConfig();
    expect(onSwitches()).toEqual(['supportLevelShow']);
  });

  it('switches are observable', async () => {
    const seen: boolean[] = [];
    // `autorun` runs once at once, recording false, and again when the switch changes, recording
    // true. It must be stopped, or it would go on reacting to the resets of later tests.
    const stop = autorun(() => seen.push(AppConfig.supportSearchShow));
    answer({ secConfig: [14] });
    await AppConfig.getAppConfig();
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe('intervals', () => {
  const intervals = () => AppConfig.intervals;

  it('start at their defaults', () => {
    expect(intervals()).toEqual({ exploreLeaveRefreshSeconds: 300, liveListRefreshSeconds: 300, liveListCacheSeconds: 120, backgroundRefreshSeconds: 300 });
  });

  it.each([
    ['type 2 without interval: the cache default', [{ type: 2 }], { liveListCacheSeconds: 120 }],
    ['two entries of type 0: the second wins', [{ type: 0, interval: 100 }, { type: 0, interval: 200 }], { exploreLeaveRefreshSeconds: 200 }],
    ['all four types', [{ type: 0, interval: 10 }, { type: 1, interval: 11 }, { type: 2, interval: 12 }, { type: 3, interval: 13 }],
      { exploreLeaveRefreshSeconds: 10, liveListRefreshSeconds: 11, liveListCacheSeconds: 12, backgroundRefreshSeconds: 13 }],
    ['type 5 changes nothing', [{ type: 5, interval: 9 }], {}],
    ['an entry without a type is skipped', [{ interval: 9 }], {}],
    ['zero keeps the default', [{ type: 1, interval: 0 }], { liveListRefreshSeconds: 300 }],
    ['a negative value keeps the default', [{ type: 2, interval: -30 }], { liveListCacheSeconds: 120 }],
  ])('%s', async (_case, intervalConfig, changed) => {
    answer({ intervalConfig });
    await AppConfig.getAppConfig();
    // The expected changes are laid over the full defaults, so each row also proves that the other
    // intervals did not move.
    expect(intervals()).toEqual({ exploreLeaveRefreshSeconds: 300, liveListRefreshSeconds: 300, liveListCacheSeconds: 120, backgroundRefreshSeconds: 300, ...changed });
  });

  // Type 3 gets 60 in the first run; the second names only type 0 and the third brings no entries,
  // so 60 and 30 both survive. Ratios behave differently: a failed request puts them back to their
  // defaults.
  it('types that no entry names keep their values across runs, as does a failed request', async () => {
    answer({ intervalConfig: [{ type: 3, interval: 60 }] });
    await AppConfig.getAppConfig();
    answer({ intervalConfig: [{ type: 0, interval: 30 }] });
    await AppConfig.getAppConfig();
    answer(null);
    await AppConfig.getAppConfig();
    expect(intervals()).toMatchObject({ exploreLeaveRefreshSeconds: 30, backgroundRefreshSeconds: 60 });
  });
});

describe('derived values', () => {
  it('takes the ratios from the answer, each with its default when absent', async () => {
    answer({ luckyGiftReturnRatio: 1, streamerRatio: 0.2 });
    await AppConfig.getAppConfig();
    expect([AppConfig.luckyGiftReturnRatio, AppConfig.jackpotLuckyGiftReturnRatio, AppConfig.streamerRatio, AppConfig.streamerRatioJackpot]).toEqual([1, 0.97, 0.2, 0.01]);
  });

  // The successful run comes first so that the fields hold something: the empty values afterwards
  // then show that the failure cleared them, not that they were never filled.
  it('a failed request: no configuration, only the "all" country, no rewards, default ratios', async () => {
    answer({ luckyGiftReturnRatio: 0.5, newRewards: [{ propId: 1 }], countryVoList: [{ countryCode: 'EG' }] });
    await AppConfig.getAppConfig();
    answer(null);
    await AppConfig.getAppConfig();
    expect(AppConfig.appConfig).toBeNull();
    expect(AppConfig.countryFilters.map((c) => c.countryCode)).toEqual(['all']);
    expect(AppConfig.countryFilters[0].nameEn).toBe('l10n_all');
    expect(AppConfig.newRewards).toEqual([]);
    expect(AppConfig.luckyGiftReturnRatio).toBe(0.95);
  });

  // Two tags carry the name "Beauty"; the first in the list wins, hence id 2.
  it('puts "all" before the countries, finds the beauty tag and keeps the rewards', async () => {
    answer({
      countryVoList: [{ countryCode: 'EG' }, { countryCode: 'TR' }],
      roomTagConfig: [{ tagName: 'New', tagId: 1 }, { tagName: 'Beauty', tagId: 2 }, { tagName: 'Beauty', tagId: 3 }],
      newRewards: [{ propId: 1, propType: 100, number: 2 }],
    });
    await AppConfig.getAppConfig();
    expect(AppConfig.countryFilters.map((c) => c.countryCode)).toEqual(['all', 'EG', 'TR']);
    expect(AppConfig.beautyRoomTag?.tagId).toBe(2);
    expect(AppConfig.newRewards).toHaveLength(1);
    expect(AppConfig.appConfig?.countryVoList).toHaveLength(2);
  });

  // The tag name is compared exactly, so lower-case "beauty" does not count.
  it('without a beauty tag there is none', async () => {
    answer({ roomTagConfig: [{ tagName: 'beauty' }] });
    await AppConfig.getAppConfig();
    expect(AppConfig.beautyRoomTag).toBeNull();
  });

  it('announces the configuration to subscribers, who see every value of the run', async () => {
    const seen: unknown[] = [];
    EventCenter.instance.addObserver('appConfig.test', AppConfigDownloadCompletes, () => seen.push(AppConfig.supportRankShow, AppConfig.liveListCacheSeconds));
    answer({ secConfig: [12], intervalConfig: [{ type: 2, interval: 60 }] });
    await AppConfig.getAppConfig();
    // The event is delivered on a later turn, so the test yields once more before it looks at what
    // the subscriber saw.
    await Promise.resolve();
    expect(seen).toEqual([true, 60]);
  });

  // The hook runs between the two steps: the interval is already 5, but code 2 has not yet turned
  // `supportInviteShow` on.
  it('starts the follow-ups with the answer, after the intervals and before the switches', async () => {
    const seen: unknown[] = [];
    AppConfig.startResourceDownloadsAndNewbieReward = (config) => seen.push(config?.secConfig, AppConfig.exploreLeaveRefreshSeconds, AppConfig.supportInviteShow);
    try {
      answer({ secConfig: [2], intervalConfig: [{ type: 0, interval: 5 }] });
      await AppConfig.getAppConfig();
    } finally {
      // The hook is assigned directly, so neither `restoreAllMocks` nor `resetForTests` would put
      // it back; `finally` does so even when the run throws.
      AppConfig.startResourceDownloadsAndNewbieReward = () => {};
    }
    expect(seen).toEqual([[2], 5, false]);
  });
});
