/*
 * Feeds raw values to the request-value readers and checks what they give back, or part of the
 * message they refuse with. No server or client is involved.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, cursorOf, idOf, integerOf, pageOf } from './params';

describe('request values', () => {
  it.each([
    [7, 7],
    ['42', 42],
    [' 42 ', 42],
    [null, undefined],
    ['', undefined],
  ])('reads %j as the whole number %j', (value, expected) => {
    expect(integerOf(value, 'n')).toBe(expected);
  });

  // The text 1e3 is refused although Number would read it, since only plain digits with an
  // optional minus pass. 2 ** 53 is one past the largest safe integer.
  it.each([[1.5], ['1e3'], ['12abc'], [2 ** 53], [true], ['99999999999999999']])('refuses %j as a whole number', (value) => {
    expect(() => integerOf(value, 'n')).toThrow('"n" must be a whole number');
  });

  it('refuses 0 and negative numbers as ids', () => {
    expect(() => idOf(0, 'id')).toThrow('positive id');
    expect(() => idOf('-3', 'id')).toThrow('positive id');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses %s as an address', (text) => {
    expect(() => addressOf(text, 'avatar')).toThrow('http(s) address');
  });

  it('pages a list: each page hands the cursor of the next, the last one null', () => {
    const items = Array.from({ length: 45 }, (_, i) => i);
    const first = pageOf(items, cursorOf(undefined), 20);
    // The cursor comes back as a text here and as a number below, as both must work.
    const second = pageOf(items, cursorOf(String(first.cursor)), 20);
    const last = pageOf(items, cursorOf(second.cursor), 20);
    expect([first.items[0], second.items[0], last.items]).toEqual([0, 20, [40, 41, 42, 43, 44]]);
    // 40 + 20 is not below 45, so the third page ends the list.
    expect([first.cursor, second.cursor, last.cursor]).toEqual([20, 40, null]);
    expect(() => cursorOf(-1)).toThrow('cursor');
  });
});
