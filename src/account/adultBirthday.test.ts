/*
 * Checks the date 18 years back, above all at the edges of month and year.
 */
import { describe, expect, it } from 'vitest';
import { adultBirthday } from './adultBirthday';

describe('adultBirthday', () => {
  // Date counts months from 0, so (2026, 4, 17) is 17 May and gives "2008-05-17".
  it.each([
    ['an ordinary day', new Date(2026, 4, 17, 9, 30), '2008-05-17'],
    ['29 February, whose earlier year has none', new Date(2024, 1, 29), '2006-03-01'],
    ['28 February stays', new Date(2024, 1, 28), '2006-02-28'],
    ['1 January, padded', new Date(2025, 0, 1, 0, 0, 1), '2007-01-01'],
    ['the last minute of the year', new Date(2025, 11, 31, 23, 59), '2007-12-31'],
  ])('%s', (_name, today, expected) => {
    expect(adultBirthday(today)).toBe(expected);
  });
});
