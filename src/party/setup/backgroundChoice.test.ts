/*
 * Pins which background a new voice room starts with, and which status numbers count as a balance
 * too low. The first table sets a stored address, or none, against a list of backdrops: a stored
 * address wins and the list merely supplies its id, otherwise list order decides. The last table
 * shares nothing with the first.
 */
import { describe, expect, it } from 'vitest';
import { IntExten } from '../../core/IntExten';
import { initialBackground } from './backgroundChoice';
import { backdrop } from './setupTestKit';

describe('the background a new voice room starts with', () => {
  // Backdrops 3 and 4 are both open, so a result of 3 shows that list order decides; 1 has no mark
  // and 2 is locked, and both are passed over.
  const list = [backdrop(1, null), backdrop(2, true, 200), backdrop(3, false), backdrop(4, false)];
  it.each([
    ['nothing stored: the first backdrop marked open (an absent mark does not count)', list, undefined, { background: 'http://img/3.jpg', backgroundId: 3 }],
    ['nothing stored and none marked open: none', [backdrop(1, null), backdrop(2, true)], undefined, { background: null, backgroundId: null }],
    ['an empty text stored counts as nothing', list, '', { background: 'http://img/3.jpg', backgroundId: 3 }],
    ['the stored one, with its id', list, 'http://img/2.jpg', { background: 'http://img/2.jpg', backgroundId: 2 }],
    ['a stored one the list no longer has: kept, without an id', list, 'http://old/9.jpg', { background: 'http://old/9.jpg', backgroundId: null }],
    ['no list at all: the stored one without an id', [], 'http://img/2.jpg', { background: 'http://img/2.jpg', backgroundId: null }],
  ])('%s', (_name, backdrops, stored, expected) => {
    expect(initialBackground(backdrops, stored)).toEqual(expected);
  });
});

it.each([
  [300008, true],
  [100019, true],
  [100007, false],
])('status %d means a balance too low: %s', (status, low) => {
  expect(IntExten.isInsufficient(status)).toBe(low);
});
