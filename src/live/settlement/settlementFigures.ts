import { IntExten } from '../../core/IntExten';
import type { LiveSettlementData } from '../../models/LiveSettlementData';

/** One labelled figure of a settlement card. */
export interface SettlementFigure {
  labelKey: string;
  value: string;
  testId: string;
}

export interface SettlementView {
  duration: string;
  clock: string;
  live: SettlementFigure[];
  /** none for a voice room */
  premium: SettlementFigure[] | null;
}

const TIME_OF_DAY = ['HH', ':', 'nn'];

// A figure the answer does not carry shows as empty text, never as 0.
const count = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
const credits = (n: number | null | undefined) => (n === null || n === undefined ? '' : IntExten.creditsFormat(n));
const clockOf = (ms: number | null | undefined) => (ms === null || ms === undefined ? '' : IntExten.timeFormat(ms, TIME_OF_DAY));

/** What the settlement page shows of an end answer; `liveModel` 1 is a video stream. */
export function settlementView(data: LiveSettlementData | null, liveModel: number): SettlementView {
  const s = data?.endLiveDataVo ?? null;
  const p = s?.premiumLiveData ?? null;
  const live: SettlementFigure[] = [
    { labelKey: 'l10n_total_viewers', value: count(s?.viewNum), testId: 'settlement-viewers' },
    { labelKey: 'l10n_new_fans', value: count(s?.newFans), testId: 'settlement-new-fans' },
    { labelKey: 'l10n_gift_givers', value: count(s?.giversNum), testId: 'settlement-givers' },
    { labelKey: 'l10n_gift', value: credits(s?.giftCredits), testId: 'settlement-gift-credits' },
  ];
  // The premium time is counted in seconds; a stream that never turned premium shows zero.
  const premium: SettlementFigure[] = [
    { labelKey: 'l10n_time', value: IntExten.hhmmssTimeFormat((p?.premiumDurationSecond ?? 0) * 1000), testId: 'settlement-premium-time' },
    { labelKey: 'l10n_viewers', value: count(p?.premiumViewers), testId: 'settlement-premium-viewers' },
    { labelKey: 'l10n_unlock', value: credits(p?.ticketCredits), testId: 'settlement-premium-tickets' },
    { labelKey: 'l10n_reward', value: credits(p?.userRewardCredits), testId: 'settlement-premium-rewards' },
    { labelKey: 'l10n_gift', value: credits(p?.giftCredits), testId: 'settlement-premium-gift-credits' },
  ];
  return {
    duration: s?.liveDuration === null || s?.liveDuration === undefined ? '' : IntExten.hhmmssTimeFormat(s.liveDuration),
    clock: `${clockOf(s?.startTime)}-${clockOf(s?.endTime)}`,
    live,
    premium: liveModel === 1 ? premium : null,
  };
}
