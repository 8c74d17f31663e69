import { IntExten } from '../../../core/IntExten';
import { tr } from '../../../core/L10nTranslations';
import type { ResolutionListData } from '../../../models/StartLiveInfoData';

/** An option's row text: its name, its quality in words, and the time its permission has left. */
export function resolutionLabel(option: ResolutionListData, remainingMs: number | undefined): string {
  const intro = option.name === 'SD' ? `(${tr('l10n_normal_quality')})` : option.name === 'HD' ? `(${tr('l10n_high_quality')})` : '';
  const time = remainingMs !== undefined && remainingMs > 0 ? ` ${IntExten.hhmmssTimeFormat(remainingMs)}` : '';
  return `${option.name ?? ''} ${intro}${time}`;
}

/** What each granted option has left at `nowMs`, for those with time left. */
export function startCountdowns(options: readonly ResolutionListData[], nowMs: number): ReadonlyMap<number, number> {
  const left = new Map<number, number>();
  for (const o of options) {
    if (o.hasPerm !== true || o.id === null || o.expireTime === null) continue;
    const remaining = o.expireTime - Math.floor(nowMs);
    if (remaining > 0) left.set(o.id, remaining);
  }
  return left;
}

/** One second later; a countdown stops at zero. */
export function tickCountdowns(left: ReadonlyMap<number, number>): ReadonlyMap<number, number> {
  return new Map([...left].map(([id, ms]) => [id, Math.max(0, ms - 1000)]));
}

export interface ResolutionChoice {
  selectedId: number | null;
  chosen: ResolutionListData | null;
}

/** A tap: the same row does nothing, a granted option is chosen, any other is unavailable. */
export function tapOption(choice: ResolutionChoice, option: ResolutionListData): { choice: ResolutionChoice; unavailable: boolean } {
  if (option.id === choice.selectedId) return { choice, unavailable: false };
  if (option.hasPerm !== true) return { choice, unavailable: true };
  return { choice: { selectedId: option.id, chosen: option }, unavailable: false };
}

/** The option to hand back on confirm: only one chosen here that differs from the one given at opening. */
export function confirmedOption(choice: ResolutionChoice, currentId: number | null): ResolutionListData | null {
  return choice.chosen !== null && choice.chosen.id !== currentId ? choice.chosen : null;
}
