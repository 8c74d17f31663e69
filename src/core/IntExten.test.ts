/*
 * Runs the number conversions over tables of input and expected text, mostly at the values where
 * the output changes form. Translated words and the web host come from static state, which is set
 * up and cleared around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSupport } from './AppSupport';
import { ConstDecoder } from './ConstDecoder';
import { IntExten } from './IntExten';
import { L10nTranslations } from './L10nTranslations';

/**
 * Takes the month from 1 and builds local time, matching the local getters in `timeFormat`, so
 * results do not hang on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

beforeEach(() => {
  L10nTranslations.locale = 'en';
  ConstDecoder.l10nStringMap = { en: { l10n_day: 'day(s)', l10n_unknown: 'Unknown', l10n_male: 'Male', l10n_female: 'Female' } };
});
afterEach(() => {
  ConstDecoder.l10nStringMap = {};
  AppSupport.webHost = '';
});

describe('IntExten', () => {
  // 3723000 ms is 3723 s: 1 hour, 62 % 60 = 2 minutes, 3 seconds.
  it.each([
    [3723000, '01:02:03'],
    [90000000, '25:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [-5000, '00:00:00'],
  ])('hhmmssTimeFormat(%i) is %s', (ms, text) => {
    expect(IntExten.hhmmssTimeFormat(ms)).toBe(text);
  });

  it.each([
    [65, '01:05'],
    [3600, '60:00'],
    [0, '00:00'],
  ])('videoDuration(%i) is %s', (s, text) => {
    expect(IntExten.videoDuration(s)).toBe(text);
  });

  // One millisecond short of a day still shows as a clock time; from a full day on, the remainder
  // is dropped.
  it.each([
    [86400000, '1 day(s)'],
    [86399999, '23:59:59'],
    [3 * 86400000 + 5, '3 day(s)'],
  ])('propExpireTime(%i) is %s', (ms, text) => {
    expect(IntExten.propExpireTime(ms)).toBe(text);
  });

  // Amounts are hundredths: 123456 is 1234.56, divided by 1000 and cut to two decimals gives
  // 1.23K.
  it.each([
    [5, '0.05'],
    [50, '0.5'],
    [100, '1'],
    [123456, '1.23K'],
    [100000000, '1M'],
    [250000000000, '2.5B'],
    [0, '0'],
  ])('creditsFormat(%i) is %s', (amount, text) => {
    expect(IntExten.creditsFormat(amount)).toBe(text);
  });

  // 100018 shows that the statuses are matched exactly, not as a range.
  it.each([
    [300008, true],
    [100019, true],
    [100018, false],
  ])('isInsufficient(%i) is %s', (status, low) => {
    expect(IntExten.isInsufficient(status)).toBe(low);
  });

  it('builds the gift picture address on the web host', () => {
    AppSupport.webHost = 'web.example';
    expect(IntExten.giftUrl(12)).toBe('https://web.example/images/new_gifts/gift_12.png');
  });

  // Any code other than 0 and 1 gets the last name, as 7 shows.
  it.each([
    [0, 'Unknown'],
    [1, 'Male'],
    [2, 'Female'],
    [7, 'Female'],
  ])('genderName(%i) is %s', (code, name) => {
    expect(IntExten.genderName(code)).toBe(name);
  });

  it('writes the known parts and keeps the others', () => {
    expect(IntExten.timeFormat(at(2026, 3, 4, 7, 9), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ' x'])).toBe('2026-03-04 07:09 x');
  });

  // 31 January is earlier than 1 February although 31 > 1, because the month is compared first. On
  // New Year two minutes suffice for the year form, which carries no time even in a chat.
  it.each([
    ['an earlier day of the same month', at(2026, 2, 1, 8, 5), at(2026, 2, 3), '02/01', '02/01 08:05'],
    ['31 January seen on 1 February', at(2026, 1, 31, 22, 15), at(2026, 2, 1, 9), '01/31', '01/31 22:15'],
    ['the same day', at(2026, 2, 1, 8, 5), at(2026, 2, 1, 23), '08:05', '08:05'],
    ['a later day of the year', at(2026, 5, 1, 8, 5), at(2026, 2, 1), '08:05', '08:05'],
    ['31 December seen on 1 January', at(2025, 12, 31, 23, 59), at(2026, 1, 1, 0, 1), '2025\n12/31', '2025\n12/31'],
  ])('a time from %s', (_case, time, now, session, message) => {
    expect(IntExten.sessionTime(time, now)).toBe(session);
    expect(IntExten.messageTime(time, now)).toBe(message);
  });
});

describe('the time label between chat messages', () => {
  // The limit itself is included, and a message dated before its predecessor gets no label.
  it.each([
    [179_999, false],
    [180_000, true],
    [-1, false],
  ])('%i ms after the one before: %s', (gap, due) => {
    expect(IntExten.timeLabelDue(1_000_000 + gap, 1_000_000)).toBe(due);
  });
});
