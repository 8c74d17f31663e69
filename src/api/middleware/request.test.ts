import { describe, expect, it } from 'vitest';
import { answerKey, dropNulls } from './request';

describe('catalogue helpers', () => {
  it('dropNulls removes null entries and keeps the order of the others', () => {
    const out = dropNulls({ a: 1, b: null, c: false, d: undefined, e: '' });
    expect(out).toEqual({ a: 1, c: false, e: '' });
    expect(Object.keys(out)).toEqual(['a', 'c', 'e']);
  });

  it.each([
    ['a truth value', { k: true }, 'bool', undefined, true],
    ['an integer', { k: 7 }, 'int', undefined, 7],
    ['a text', { k: 'x' }, 'text', undefined, 'x'],
    ['missing with an absent value', {}, 'int', 0, 0],
    ['null with an absent value', { k: null }, 'bool', false, false],
  ] as const)('answerKey reads %s', (_case, data, kind, absent, expected) => {
    expect(answerKey(data, 'k', kind, absent)).toBe(expected);
  });

  it.each([
    ['missing without an absent value', {}, 'text'],
    ['a number for a truth value', { k: 1 }, 'bool'],
    ['a fraction for an integer', { k: 2.5 }, 'int'],
    ['a digit text for an integer', { k: '7' }, 'int'],
  ] as const)('answerKey fails on %s', (_case, data, kind) => {
    expect(() => answerKey(data, 'k', kind)).toThrow(TypeError);
  });
});
