/** The feature switches, each set by one code of the configuration's `secConfig`, in the order they are applied. */
export const FEATURE_SWITCHES = [
  { code: 2, name: 'supportInviteShow', withoutList: false },
  { code: 3, name: 'supportLevelShow', withoutList: false },
  { code: 4, name: 'supportGameShow', withoutList: false },
  { code: 5, name: 'supportOpenPremiumStream', withoutList: false },
  { code: 7, name: 'supportWithdraw', withoutList: false },
  { code: 8, name: 'supportExchange', withoutList: true },
  { code: 9, name: 'supportCallStranger', withoutList: false },
  { code: 10, name: 'supportAppRate', withoutList: false },
  { code: 11, name: 'supportVideoInLive', withoutList: false },
  { code: 12, name: 'supportRankShow', withoutList: false },
  { code: 13, name: 'supportCreatorCenter', withoutList: false },
  { code: 14, name: 'supportSearchShow', withoutList: false },
  { code: 15, name: 'supportShowLiveResolutionChange', withoutList: false },
  { code: 16, name: 'supportTranslate', withoutList: false },
  { code: 17, name: 'supportServiceFirstFAQ', withoutList: false },
  { code: 18, name: 'supportMessageEarningsShow', withoutList: false },
  { code: 20, name: 'forceOfficialPayment', withoutList: false },
  { code: 21, name: 'supportChatSettingsShow', withoutList: false },
  { code: 25, name: 'supportSuperValuePack', withoutList: false },
  { code: 26, name: 'supportSkipGender', withoutList: false },
  { code: 27, name: 'supportPremiumTagShow', withoutList: false },
  { code: 28, name: 'supportBindInviteCodeShow', withoutList: false },
  { code: 29, name: 'supportLiveRoomShowPremiumGift', withoutList: false },
  { code: 30, name: 'supportMessageShowPremiumGift', withoutList: true },
  { code: 32, name: 'showSticker', withoutList: true },
  { code: 34, name: 'showLuckyGiftInStream', withoutList: true },
] as const;

export type FeatureSwitchName = (typeof FEATURE_SWITCHES)[number]['name'];

export type FeatureSwitches = Record<FeatureSwitchName, boolean>;

/** Before the first configuration answer: off, except the exchange entry and the premium gift in messages. */
export function switchesBeforeConfig(): FeatureSwitches {
  return build((s) => s.code === 8 || s.code === 30);
}

/**
 * The switches for a configuration's code list: on when listed. Without a
 * list (or without an answer) each takes its default; an empty list turns
 * every switch off. Unknown codes are ignored.
 */
export function switchesFor(secConfig: readonly number[] | null | undefined): FeatureSwitches {
  if (!secConfig) return build((s) => s.withoutList);
  const listed = new Set(secConfig);
  return build((s) => listed.has(s.code));
}

function build(on: (s: (typeof FEATURE_SWITCHES)[number]) => boolean): FeatureSwitches {
  return Object.fromEntries(FEATURE_SWITCHES.map((s) => [s.name, on(s)])) as FeatureSwitches;
}
