import { displayLocale } from '../toolkit';
import { ConstDecoder, tableText } from './ConstDecoder';
import { SUPPORT_LANGUAGES } from './supportLanguages';

function own<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

function lookup(map: Record<string, unknown>, key: string): string {
  const value = own(map, key);
  return value === undefined || value === null ? '' : tableText(value);
}

/** The supported languages and the lookup of localisation keys. */
export class L10nTranslations {
  static readonly supportLanguages = SUPPORT_LANGUAGES;

  /** Display language code (the locale's language), set by the application root. */
  static locale = 'en';

  /** Sets the display language and draws the whole app again in it; the drawing is not waited for. */
  static updateLocale(code: string): void {
    L10nTranslations.locale = code;
    displayLocale.update(code);
  }

  /** The language's own name from the constant table; "" when missing. */
  static getLanguageName(code: string): string {
    return lookup(ConstDecoder.languagesNameMap, code);
  }
}

/** `AppSupport.getLanguagesName`: the language's own name; "" for nothing or a missing code. */
export function getLanguagesName(code?: string | null): string {
  return code ? L10nTranslations.getLanguageName(code) : '';
}

/** `AppSupport.getCountryName`: the country's name under the lower-case code; "" for nothing or a missing code. */
export function getCountryName(code?: string | null): string {
  return code ? lookup(ConstDecoder.countryMap, code.toLowerCase()) : '';
}

/**
 * Translates a localisation key: the display language's table, then English,
 * then the key itself; each "%s" takes the next argument.
 */
export function tr(key: string, args: readonly string[] = []): string {
  const tables = ConstDecoder.l10nStringMap;
  const text = own(own(tables, L10nTranslations.locale), key) ?? own(tables.en, key) ?? key;
  let i = 0;
  return text.replace(/%s/g, (m) => (i < args.length ? args[i++] : m));
}
