/*
 * Runs one table of locales through isRtlLanguage: region suffixes, upper case, withdrawn codes,
 * "arn" as a near miss of "ar", and empty or null input.
 */
import { describe, expect, it } from 'vitest';
import { isRtlLanguage } from './rtlLanguage';

describe('isRtlLanguage', () => {
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['iw', true],
    ['iw_IL', true],
    ['ps', true],
    ['UR-pk', true],
    ['en', false],
    ['in', false],
    ['arn', false],
    ['', false],
    [null, false],
  ])('%j → %s', (locale, rtl) => {
    expect(isRtlLanguage(locale)).toBe(rtl);
  });
});
