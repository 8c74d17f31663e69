/*
 * Tests the plain functions behind the settings page, with no rendering. The row order is checked
 * for both kinds of build, then the language text and the version text for present and absent
 * values.
 */
import { describe, expect, it } from 'vitest';
import { languageLabel, settingsRows, versionLabel } from './settingsRows';

/**
 * A small name table takes the place of the translations, so the expected texts do not depend on
 * them.
 */
const NAMES: Record<string, string> = { en: 'English', de: 'Deutsch', ja: '日本語' };
const label = (stored: string | undefined, language: string | null) => languageLabel({ stored, language, autoText: 'Auto', nameOf: (c) => NAMES[c] ?? '' });

describe('the settings rows', () => {
  it.each([
    ['an official build starts with the language row', true, 'language'],
    ['any other build starts with the test page', false, 'testPage'],
  ])('%s', (_case, official, first) => {
    const rows = settingsRows(official);
    expect(rows[0]).toBe(first);
    // The first row is dropped for a build that is not official; what remains must be the same six
    // rows in the same order.
    expect(rows.slice(official ? 0 : 1)).toEqual(['language', 'accountSettings', 'blockedAccounts', 'privacy', 'terms', 'checkUpdates']);
  });

  // The brackets depend on whether a code is stored, not on whether it differs from the device: a
  // stored "de" on a "de" device gives the bare name. With no language at all the name falls back
  // to English.
  it.each([
    ['automatic, with the device language', undefined, 'de', 'Auto(Deutsch)'],
    ['automatic, without device data', undefined, null, 'Auto(English)'],
    ['a stored language', 'ja', 'ja', '日本語'],
    ['a stored language that is the device one too', 'de', 'de', 'Deutsch'],
  ])('the language row: %s', (_case, stored, language, text) => {
    expect(label(stored, language)).toBe(text);
  });

  it.each([
    [undefined, 'v'],
    ['1.4.2', 'v1.4.2'],
  ])('the version label for %s', (version, text) => {
    expect(versionLabel(version)).toBe(text);
  });
});
