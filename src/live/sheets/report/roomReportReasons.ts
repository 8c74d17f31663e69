/** One reason or sub-reason of a room report: the id sent and its title's key. */
export interface RoomReportItem {
  id: number;
  titleKey: string;
}

/** The reasons in row order; "others" is 99, not 11. */
export const ROOM_REPORT_REASONS: readonly RoomReportItem[] = [
  { id: 1, titleKey: 'l10n_report_and_vulgar' },
  { id: 2, titleKey: 'l10n_underage' },
  { id: 3, titleKey: 'l10n_gambling_and_drugs' },
  { id: 4, titleKey: 'l10n_terrorism_violence_bloodiness' },
  { id: 5, titleKey: 'l10n_dangerous_behavior' },
  { id: 6, titleKey: 'l10n_language_and_voice_violation' },
  { id: 7, titleKey: 'l10n_politics_and_religion' },
  { id: 8, titleKey: 'l10n_meaningless_stream' },
  { id: 9, titleKey: 'l10n_cover_violation' },
  { id: 10, titleKey: 'l10n_defraud' },
  { id: 99, titleKey: 'l10n_others' },
];

export const OTHERS_REASON = 99;
export const MAX_OTHERS_TEXT = 300;

const sub = (id: number, titleKey: string): RoomReportItem => ({ id, titleKey });

/** The sub-reasons of the reasons that have them; ids are unique across groups. */
const SUB_REASONS: Readonly<Record<number, readonly RoomReportItem[]>> = {
  1: [1, 2, 3, 4, 5].map((n) => sub(n, `l10n_pornographic_and_vulgar_confirm_${n}`)),
  3: [sub(6, 'l10n_gambling_and_drugs_confirm_1'), sub(7, 'l10n_gambling_and_drugs_confirm_2')],
  4: [8, 9, 10].map((n) => sub(n, `l10n_terrorism_violence_bloodiness_confrim_${n - 7}`)),
  6: [11, 12, 13].map((n) => sub(n, `l10n_language_and_voice_violation_confirm_${n - 10}`)),
  7: [sub(14, 'l10n_politics_and_religion_confirm_1'), sub(15, 'l10n_politics_and_religion_confirm_2')],
  8: [sub(16, 'l10n_meaningless_stream_confirm_1'), sub(17, 'l10n_meaningless_stream_confirm_2'), sub(18, 'l10n_frozen_screen')],
};

export function subReasonsOf(reasonId: number): readonly RoomReportItem[] {
  return SUB_REASONS[reasonId] ?? [];
}

export type ReasonTap = 'confirm' | 'subReasons' | 'others';

/** What a tap on a reason row opens. */
export function reasonTap(reasonId: number): ReasonTap {
  if (reasonId === OTHERS_REASON) return 'others';
  return subReasonsOf(reasonId).length > 0 ? 'subReasons' : 'confirm';
}

/** The ticked ids after a tap: appended in ticking order, or removed when ticked already. */
export function toggleTick(ticked: readonly number[], id: number): number[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}
