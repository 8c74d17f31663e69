import { L10nTranslations } from './L10nTranslations';

const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
/** Withdrawn language codes and the ones that replaced them. */
const LEGACY_CODES: Readonly<Record<string, string>> = { iw: 'he', ji: 'yi', in: 'id' };

/** Whether a locale's language is written right to left ("ar", "ar-EG", "iw_IL"…). */
export function isRtlLanguage(locale: string | null | undefined): boolean {
  const language = (locale ?? '').split(/[-_]/)[0].toLowerCase();
  return RTL_LANGUAGES.has(Object.hasOwn(LEGACY_CODES, language) ? LEGACY_CODES[language] : language);
}

/** Whether the display language is written right to left. */
export function displayIsRtl(): boolean {
  return isRtlLanguage(L10nTranslations.locale);
}
