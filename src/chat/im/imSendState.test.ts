/*
 * Pins how a stored send state is read back and when an unfinished send turns into a failed one.
 */
import { expect, it } from 'vitest';
import { shownSendState, storedSendState } from './imSendState';

it.each([
  [1, 1], [2, 2], [3, 3], [undefined, 2], [null, 2], ['1', 2], [7, 2],
])('a stored %j reads as %i', (raw, state) => {
  expect(storedSendState(raw)).toBe(state);
});

it('takes a message still sending after three minutes as failed, to be stored so', () => {
  // The limit is strict: at exactly 180000 ms the message still counts as sending.
  expect(shownSendState(1, 0, 180_000)).toEqual({ state: 1, storeFailed: false });
  expect(shownSendState(1, 0, 180_001)).toEqual({ state: 3, storeFailed: true });
  expect(shownSendState(2, 0, 999_999)).toEqual({ state: 2, storeFailed: false });
});
