/*
 * Checks the parser of chooser messages on its own, with plain values instead of window events.
 * The first table holds messages that must become an answer, the second holds input that must give
 * null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { CHOOSER_MESSAGE_TYPE, readChooserAnswer } from './chooserAnswer';

const NONCE = 'n0nce-abcdefghijkl';
const account = { id: 'g123', email: 'mia.google@yavri.test', idToken: 'g1.payload.sig' };
/**
 * The extra fields are spread last over a valid type and nonce, so a case differs from a good
 * message only in what it names.
 */
const message = (extra: Record<string, unknown>) => ({ type: CHOOSER_MESSAGE_TYPE, nonce: NONCE, ...extra });

describe('readChooserAnswer', () => {
  it.each([
    ['an account', message({ result: 'account', account }), { kind: 'account', account }],
    ['a cancellation', message({ result: 'cancelled' }), { kind: 'cancelled' }],
    ['an error with its text', message({ result: 'error', error: 'offline' }), { kind: 'error', error: 'offline' }],
    ['an error without text', message({ result: 'error', error: 42 }), { kind: 'error', error: 'the account chooser failed' }],
  ])('reads %s', (_name, data, expected) => {
    expect(readChooserAnswer(data, NONCE)).toEqual(expected);
  });

  // The oversized token has 5000 characters against a limit of 4096. One bad field drops the whole
  // account, so no partly filled account gets through.
  it.each([
    ['another sign-in', { ...message({ result: 'cancelled' }), nonce: 'other' }],
    ['another message type', { ...message({ result: 'cancelled' }), type: 'webpackOk' }],
    ['a text', 'hello'],
    ['null', null],
    ['an unknown result', message({ result: 'granted' })],
    ['an account without a token', message({ result: 'account', account: { ...account, idToken: '' } })],
    ['an account that is not a map', message({ result: 'account', account: 'mia' })],
    ['an oversized token', message({ result: 'account', account: { ...account, idToken: 'x'.repeat(5000) } })],
  ])('drops %s', (_name, data) => {
    expect(readChooserAnswer(data, NONCE)).toBeNull();
  });
});
