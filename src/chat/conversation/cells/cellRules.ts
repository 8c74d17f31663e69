import { IntExten } from '../../../core/IntExten';
import { tr } from '../../../core/L10nTranslations';
import type { CallRecordContent } from '../../im/imPayloads';
import { ImContentType } from '../../im/imContent';

/** A message shows its time when it is three minutes or more after the next older one; a tip never does. */
export function showsTimeLabel(type: number, timestamp: number, previousTimestamp: number): boolean {
  return type !== ImContentType.tip && IntExten.timeLabelDue(timestamp, previousTimestamp);
}

const CALL_TEXTS: Readonly<Record<number, string>> = {
  1: 'l10n_call_cancelled',
  2: 'l10n_call_declined',
  4: 'l10n_call_wasnt_answered',
};

/** A call record's line; an unreadable record reads as a disconnected call. */
export function callRecordText(record: CallRecordContent | null): string {
  const { reason, duration } = record ?? { reason: 3, duration: 0 };
  if (reason === 0) return tr('l10n_call_duration_s', [IntExten.videoDuration(duration)]);
  return tr(CALL_TEXTS[reason] ?? 'l10n_call_disconnected');
}

/** Only a male user places a call from a call record; elsewhere the tap does nothing. */
export const callRecordCalls = (signedInGender: number | null): boolean => signedInGender === 1;

/** How a kind is drawn. */
export type CellKind = 'text' | 'picture' | 'gift' | 'tip' | 'callRecord' | 'liveShare' | 'empty';

export function cellKindOf(type: number): CellKind {
  switch (type) {
    case ImContentType.text:
    case ImContentType.text18:
      return 'text';
    case ImContentType.picture:
      return 'picture';
    case ImContentType.gift:
      return 'gift';
    case ImContentType.tip:
      return 'tip';
    case ImContentType.callRecord:
      return 'callRecord';
    case ImContentType.liveShare:
      return 'liveShare';
    default:
      return 'empty';
  }
}
