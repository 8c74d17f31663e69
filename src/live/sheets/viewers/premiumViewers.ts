import { IntExten } from '../../../core/IntExten';
import type { PremiumViewer, PremiumViewersData } from '../../../models/PremiumViewersData';

export const PROGRESS_TRACK_WIDTH = 136;

/** The viewers still collecting viewing time, in the answer's order; `rewardUser` absent counts here. */
export function viewingTimeViewers(data: PremiumViewersData | null): PremiumViewer[] {
  return (data?.users ?? []).filter((u) => u.rewardUser !== true);
}

export function rewardedViewers(data: PremiumViewersData | null): PremiumViewer[] {
  return (data?.users ?? []).filter((u) => u.rewardUser === true);
}

/**
 * The share of the viewing time already watched, kept within [0, 1]: minutes
 * past the threshold or below zero would draw the bar out of its track.
 */
export function progressFraction(minutes: number | null | undefined, threshold: number | null | undefined): number {
  const divisor = threshold ? threshold : 1;
  const f = (minutes ?? 0) / divisor;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

export function minutesText(minutes: number | null | undefined, threshold: number | null | undefined): string {
  return `${minutes ?? 0}/${threshold ?? 0}`;
}

export function rewardText(credits: number | null | undefined, rewarded: boolean): string {
  return `${rewarded ? '+' : ''}${IntExten.creditsFormat(credits ?? 0)}`;
}
