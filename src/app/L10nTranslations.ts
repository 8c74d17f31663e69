import { ConstDecoder } from './ConstDecoder';

/** The supported languages and the lookup of localisation keys. */
export class L10nTranslations {
  static readonly supportLanguages = ['ar', 'de', 'en', 'es', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'ms', 'pt', 'ru', 'tr', 'vi'] as const;

  /** Display language code (the locale's language), set by the application root. */
  static locale = 'en';

  static getLanguageName(code: string): string {
    const name = ConstDecoder.languagesNameMap[code];
    return name === undefined || name === null ? '' : String(name);
  }
}

/**
 * Translates a localisation key: the display language's table, then English,
 * then the key itself; each "%s" takes the next argument.
 */
export function tr(key: string, args: readonly string[] = []): string {
  const tables = ConstDecoder.l10nStringMap;
  const text = tables[L10nTranslations.locale]?.[key] ?? tables.en?.[key] ?? key;
  let i = 0;
  return text.replace(/%s/g, (m) => (i < args.length ? args[i++] : m));
}
