/*
 * Checks how keys, country codes and language codes turn into text, and what appears when an entry
 * is missing. Small tables replace the static ones before each test, with gaps left on purpose to
 * force each fallback, and are emptied afterwards together with the locale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from './ConstDecoder';
import { getCountryName, getLanguagesName, L10nTranslations, tr } from './L10nTranslations';

beforeEach(() => {
  // Set directly rather than through `updateLocale`, which would also ask for a redraw.
  L10nTranslations.locale = 'de';
  ConstDecoder.l10nStringMap = {
    en: { l10n_ok: 'OK', l10n_only_en: 'English only', l10n_hello: 'Hello %s, you have %s' },
    de: { l10n_ok: 'Okay', l10n_hello: 'Hallo %s, du hast %s' },
  };
  ConstDecoder.countryMap = { de: 'Germany', tr: 'Türkiye' };
  // The null entry exists but has no name, so it must read like a missing one.
  ConstDecoder.languagesNameMap = { de: 'Deutsch', 'zh-TW': '繁體中文', bad: null };
});
afterEach(() => {
  L10nTranslations.locale = 'en';
  ConstDecoder.l10nStringMap = {};
  ConstDecoder.countryMap = {};
  ConstDecoder.languagesNameMap = {};
});

describe('tr', () => {
  it('takes the display language, then English, then the key', () => {
    expect(tr('l10n_ok')).toBe('Okay');
    expect(tr('l10n_only_en')).toBe('English only');
    expect(tr('l10n_nowhere')).toBe('l10n_nowhere');
  });

  it('falls back to English for a language without a table', () => {
    L10nTranslations.locale = 'zh';
    expect(tr('l10n_ok')).toBe('OK');
  });

  it('fills "%s" in order and leaves extra ones', () => {
    expect(tr('l10n_hello', ['Ana', '3 gifts'])).toBe('Hallo Ana, du hast 3 gifts');
    // The second "%s" has no argument left and stays visible.
    expect(tr('l10n_hello', ['Ana'])).toBe('Hallo Ana, du hast %s');
  });

  it('never reads inherited object members', () => {
    // Every plain object inherits `constructor`. Without the own-property check the lookup would
    // return a function, and `replace` on it would throw.
    expect(tr('constructor')).toBe('constructor');
    L10nTranslations.locale = 'toString';
    expect(tr('l10n_ok')).toBe('OK');
  });

  it('shows the key with no tables at all', () => {
    ConstDecoder.l10nStringMap = {};
    expect(tr('l10n_ok')).toBe('l10n_ok');
  });
});

describe('country and language names', () => {
  it('looks a country code up in lower case', () => {
    // The code is lowered before the lookup, so the table's keys must be lower case.
    expect(getCountryName('DE')).toBe('Germany');
    expect(getCountryName('de')).toBe('Germany');
    expect(getCountryName('Tr')).toBe('Türkiye');
  });

  it('gives "" for no code or a missing one', () => {
    expect(getCountryName(null)).toBe('');
    expect(getCountryName(undefined)).toBe('');
    expect(getCountryName('')).toBe('');
    expect(getCountryName('xx')).toBe('');
  });

  it('names languages, "" when missing', () => {
    expect(L10nTranslations.getLanguageName('de')).toBe('Deutsch');
    // Language codes are looked up exactly as given, so the capitals in 'zh-TW' matter, unlike
    // with countries.
    expect(getLanguagesName('zh-TW')).toBe('繁體中文');
    expect(L10nTranslations.getLanguageName('fr')).toBe('');
    expect(getLanguagesName('bad')).toBe('');
    expect(getLanguagesName(null)).toBe('');
    expect(getLanguagesName()).toBe('');
  });
});
