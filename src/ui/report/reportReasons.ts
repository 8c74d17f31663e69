/** The reasons a user can be reported for, in row order, with the report type code each sends. */
export const REPORT_REASONS: readonly { labelKey: string; code: number }[] = [
  { labelKey: 'l10n_spam', code: 0 },
  { labelKey: 'l10n_pornographic', code: 1 },
  { labelKey: 'l10n_defraud', code: 4 },
  { labelKey: 'l10n_politics', code: 5 },
  { labelKey: 'l10n_blank_camera', code: 6 },
  { labelKey: 'l10n_underage', code: 7 },
  { labelKey: 'l10n_others', code: -1 },
];

/** The row whose choice scrolls the description into view. */
export const OTHERS_ROW = REPORT_REASONS.length - 1;
export const MAX_REPORT_PICTURES = 3;
export const MAX_REPORT_TEXT = 200;
