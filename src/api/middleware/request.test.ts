/*
 * Exercises the request helpers on their own: which entries dropNulls discards, which values
 * answerKey accepts for a kind, and what orToast shows and returns after a failure. The orToast
 * cases capture notices through a replaced sink and reset both sinks in a finally block, so a
 * failing expectation cannot leave them installed for later tests.
 */
import { describe, expect, it } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { setNoticeSink } from '../../core/userNotice';
import { ErrorMessage } from '../ErrorMessage';
import { answerKey, dropNulls, orToast } from './request';

describe('catalogue helpers', () => {
  it('dropNulls removes null entries and keeps the order of the others', () => {
    const out = dropNulls({ a: 1, b: null, c: false, d: undefined, e: '' });
    expect(out).toEqual({ a: 1, c: false, e: '' });
    // toEqual ignores key order, so the order is compared separately through the key list.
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

  // With no absent value given, undefined falls through to the kind check and throws; nothing is
  // coerced, so 1 is not true and '7' is not 7.
  it.each([
    ['missing without an absent value', {}, 'text'],
    ['a number for a truth value', { k: 1 }, 'bool'],
    ['a fraction for an integer', { k: 2.5 }, 'int'],
    ['a digit text for an integer', { k: '7' }, 'int'],
  ] as const)('answerKey fails on %s', (_case, data, kind) => {
    expect(() => answerKey(data, 'k', kind)).toThrow(TypeError);
  });
});

describe('orToast', () => {
  it.each([
    ['a backend message', new ErrorMessage(300001, 'nope'), 'nope'],
    ['no message (no connection)', new ErrorMessage(0, ''), 'l10n_network_error'],
  ])('shows %s, then gives the empty result', async (_case, error, shown) => {
    const notices: (string | undefined)[] = [];
    setNoticeSink((text) => void notices.push(text));
    setDevLogSink(() => {});
    try {
      await expect(orToast('t', null, () => Promise.reject(error))).resolves.toBeNull();
    } finally {
      setNoticeSink(null);
      setDevLogSink(null);
    }
    expect(notices).toEqual([shown]);
  });
});
