/*
 * Feeds `decimalId` and the `textOf` it builds on with values of mixed types, to pin down which
 * become text and which of those pass as ids.
 */
import { describe, expect, it } from 'vitest';
import { decimalId } from './decimalId';
import { textOf } from './textOf';

describe('decimalId', () => {
  // 9007199254740992 is 2 ** 53: its 16 digits match the pattern, so only the safe-integer test
  // turns it down. The 17-digit text already fails the pattern.
  it.each<[unknown, string | null]>([
    ['42', '42'],
    [42, '42'],
    ['9007199254740991', '9007199254740991'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['9007199254740992', null],
    [2 ** 53, null],
    ['99999999999999999', null],
    ['0', null],
    [0, null],
    [-5, null],
    ['-5', null],
    ['042', null],
    [' 42', null],
    ['1e3', null],
    [1e21, null],
    [1.5, null],
    [Number.NaN, null],
    ['12/../x', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j gives %j', (raw, id) => {
    expect(decimalId(raw)).toBe(id);
  });
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    ['a b', 'a b'],
    ['', ''],
    [12, '12'],
    [-1.5, '-1.5'],
    [Number.POSITIVE_INFINITY, ''],
    [Number.NaN, ''],
    [null, ''],
    [false, ''],
    [[1], ''],
  ])('%j reads as %j', (v, text) => {
    expect(textOf(v)).toBe(text);
  });
});
