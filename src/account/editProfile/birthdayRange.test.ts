/*
 * Checks the birthday rules with fixed dates, so the results don't depend on the day the tests
 * run. The cases follow a birthday's path: the selectable range is derived from today, a text is
 * parsed strictly, the picker's opening date is chosen, and the picked date is accepted or
 * dropped. Most of the rows sit on edges, such as leap days and the first or last day of the
 * range.
 */
import { describe, expect, it } from 'vitest';
import { birthdayRange, birthdayToSave, initialBirthday, parseBirthday } from './birthdayRange';

describe('birthdayRange', () => {
  // Date months count from 0, so (2026, 11, 27) is 27 December. For 29 February 2024, 80 years
  // back is 1944, a leap year, and the day stays; 18 years back is 2006, which has no such day,
  // and it becomes 1 March. 2100 is no leap year either, as a century not divisible by 400.
  it.each([
    ['an ordinary day', new Date(2026, 11, 27, 15, 30), { min: '1946-12-27', max: '2008-12-27' }],
    ['29 February: the latest end lacks it and rolls over to 1 March', new Date(2024, 1, 29), { min: '1944-02-29', max: '2006-03-01' }],
    ['29 February: both ends lack it', new Date(2180, 1, 29), { min: '2100-03-01', max: '2162-03-01' }],
    ['1 January just after midnight', new Date(2025, 0, 1, 0, 0, 1), { min: '1945-01-01', max: '2007-01-01' }],
    ['the last minute of a year', new Date(2025, 11, 31, 23, 59), { min: '1945-12-31', max: '2007-12-31' }],
  ])('%s', (_name, today, expected) => {
    expect(birthdayRange(today)).toEqual(expected);
  });
});

describe('parseBirthday', () => {
  // Badly shaped texts fail the pattern, while impossible days pass it and fail the comparison
  // afterwards: 2003-02-29 becomes 1 March, and day 0 of January 2000 becomes 31 December 1999, so
  // the parts no longer match.
  it.each<[string, unknown, string | null]>([
    ['a real date', '1998-04-12', '1998-04-12'],
    ['29 February of a leap year', '2004-02-29', '2004-02-29'],
    ['29 February of another year', '2003-02-29', null],
    ['31 April', '2000-04-31', null],
    ['month 13', '2000-13-01', null],
    ['day 0', '2000-01-00', null],
    ['unpadded', '2000-1-5', null],
    ['with a time', '2000-01-05T00:00', null],
    ['empty', '', null],
    ['nothing', null, null],
  ])('%s', (_name, text, expected) => {
    expect(parseBirthday(text as string | null)).toBe(expected);
  });
});

describe('initialBirthday', () => {
  // The range that birthdayRange gives for 27 December 2026; both ends are themselves allowed.
  const range = { min: '1946-12-27', max: '2008-12-27' };
  it.each<[string, string | null, string]>([
    ['the current birthday', '1998-04-12', '1998-04-12'],
    ['nothing: 1990-01-01', null, '1990-01-01'],
    ['empty: 1990-01-01', '', '1990-01-01'],
    ['not a date: 1990-01-01', '12/04/1998', '1990-01-01'],
    ['no such day: 1990-01-01', '1998-02-30', '1990-01-01'],
    ['too young: the latest day', '2015-06-01', '2008-12-27'],
    ['too old: the earliest day', '1930-06-01', '1946-12-27'],
    ['exactly the latest day', '2008-12-27', '2008-12-27'],
    ['exactly the earliest day', '1946-12-27', '1946-12-27'],
  ])('%s', (_name, current, expected) => {
    expect(initialBirthday(current, range)).toBe(expected);
  });

  it('clamps 1990-01-01 itself when the range has moved past it', () => {
    // The default is chosen first and clamped after: '' gives 1990-01-01, which lies before
    // 1995-03-01 and moves up to it.
    expect(initialBirthday('', { min: '1995-03-01', max: '2057-03-01' })).toBe('1995-03-01');
  });
});

describe('birthdayToSave', () => {
  const range = { min: '1946-12-27', max: '2008-12-27' };
  // Null stands for cancelled, invalid, out of range and unchanged alike. The two range rows lie
  // one day beyond either end, and an empty current birthday differs from any real date, so a
  // first one is saved.
  it.each<[string, string | null, string | null, string | null]>([
    ['another date', '2000-05-01', '1998-04-12', '2000-05-01'],
    ['the same date', '1998-04-12', '1998-04-12', null],
    ['a cancelled picker', null, '1998-04-12', null],
    ['a date after the latest', '2008-12-28', '1998-04-12', null],
    ['a date before the earliest', '1946-12-26', '1998-04-12', null],
    ['a half-typed date', '', '1998-04-12', null],
    ['the first birthday of an empty profile', '2000-05-01', '', '2000-05-01'],
  ])('%s', (_name, picked, current, expected) => {
    expect(birthdayToSave(picked, current, range)).toBe(expected);
  });
});
