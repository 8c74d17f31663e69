import { SUPPORT_LANGUAGES } from '../../core/supportLanguages';

/** A row's language code; null is the automatic row. */
export type LanguageRow = string | null;

/**
 * The rows: automatic, then the translated languages. A stored choice moves
 * to the second row, and the language that was there takes its place.
 */
export function languageRows(selected: string | null): LanguageRow[] {
  const rows: LanguageRow[] = [null, ...SUPPORT_LANGUAGES];
  const at = selected ? rows.indexOf(selected) : -1;
  if (at > 1) [rows[1], rows[at]] = [rows[at], rows[1]];
  return rows;
}

/** The automatic row's text: "Auto(English)", after the device's language ("en" without one). */
export function autoRowText(autoText: string, nameOf: (code: string) => string, systemLanguage: string | undefined): string {
  return `${autoText}(${nameOf(systemLanguage || 'en')})`;
}

/** The display language after a choice: the chosen code, else the device's, else "en". */
export function displayLanguageOf(code: string | null, systemLanguage: string | undefined): string {
  return code || systemLanguage || 'en';
}
