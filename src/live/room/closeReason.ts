const VIOLATION_REASONS = new Set([1, 4]);
const BAD_NETWORK_REASONS = new Set([2, 3, 10, 11, 12]);
const REMOVED_FOR_VIOLATION = 7;

/** The localisation key of the dialog that explains an ended stream, or null for none. */
export function closeReasonText(leaveCode: number | null | undefined, closeReason: number | null | undefined): string | null {
  if (leaveCode === REMOVED_FOR_VIOLATION || (closeReason != null && VIOLATION_REASONS.has(closeReason))) return 'l10n_stream_suspected_violations';
  if (closeReason != null && BAD_NETWORK_REASONS.has(closeReason)) return 'l10n_stream_bad_network';
  return null;
}
