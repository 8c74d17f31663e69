/*
 * Checks both readings of a session id side by side, because they can differ for the same id.
 */
import { expect, it } from 'vitest';
import { deliveryOf, listingOf } from './imSessionKinds';

// The customer range includes both ends, 1000 and 2000. "0102" is not canonical decimal text, so
// it reads as -1: hidden from the lists, yet delivered as private.
it.each([
  ['102', 'markRead', 'hidden'],
  ['104', 'markRead', 'hidden'],
  ['105', 'markRead', 'listed'],
  ['114', 'markRead', 'listed'],
  ['103', 'private', 'listed'],
  ['101', 'notification', 'notification'],
  ['999', 'private', 'listed'],
  ['1000', 'customer', 'customer'],
  ['2000', 'customer', 'customer'],
  ['2001', 'private', 'listed'],
  ['0102', 'private', 'hidden'],
  ['guest', 'private', 'hidden'],
  ['0', 'private', 'listed'],
])('outside production, session %s: delivered %s, listed as %s', (id, delivery, listing) => {
  expect([deliveryOf(id, '101'), listingOf(id, '101')]).toEqual([delivery, listing]);
});

it('takes 103 as the notification account in production, and 101 as a user', () => {
  expect([deliveryOf('103', '103'), listingOf('103', '103'), deliveryOf('101', '103')]).toEqual(['notification', 'notification', 'private']);
});
