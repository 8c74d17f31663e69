import type { IntervalConfigVo } from '../models/AppConfigData';

/** The four refresh intervals, in seconds, by their configuration type. */
export interface ConfigIntervals {
  exploreLeaveRefreshSeconds: number;
  liveListRefreshSeconds: number;
  liveListCacheSeconds: number;
  backgroundRefreshSeconds: number;
}

/** Each interval's type and the value it takes without a usable `interval`. */
const INTERVAL_TYPES: ReadonlyArray<readonly [type: number, member: keyof ConfigIntervals, fallback: number]> = [
  [0, 'exploreLeaveRefreshSeconds', 300],
  [1, 'liveListRefreshSeconds', 300],
  [2, 'liveListCacheSeconds', 120],
  [3, 'backgroundRefreshSeconds', 300],
];

/** The values that hold until an entry of the type arrives. */
export function defaultIntervals(): ConfigIntervals {
  return Object.fromEntries(INTERVAL_TYPES.map(([, member, fallback]) => [member, fallback])) as unknown as ConfigIntervals;
}

/**
 * The intervals after the configuration's entries, in order: an entry of a
 * known type sets its interval, a later one of the same type wins; other
 * entries are skipped and unnamed types keep their values. A missing
 * interval, and one that is not positive (which the timers cannot use),
 * gives the type's default.
 */
export function applyIntervals(current: ConfigIntervals, entries: readonly IntervalConfigVo[] | null | undefined): ConfigIntervals {
  const next = { ...current };
  for (const entry of entries ?? []) {
    const known = INTERVAL_TYPES.find(([type]) => type === entry.type);
    if (!known) continue;
    const [, member, fallback] = known;
    next[member] = entry.interval !== null && entry.interval > 0 ? entry.interval : fallback;
  }
  return next;
}
