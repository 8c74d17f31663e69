/*
 * Pins down the two pure functions behind the seat view: the layout chosen from a seat count, and
 * the look of a single cell from its fields.
 */
import { describe, expect, it } from 'vitest';
import { seatGrid, seatLook } from './seatGrid';

describe('seatGrid', () => {
  // The gaps follow from cells 66 wide: (375 − 132) / 3 = 81, (375 − 264) / 5 = 22.2 and (375 −
  // 330) / 6 = 7.5.
  it.each([
    [0, { kind: 'none' }],
    [7, { kind: 'unsupported' }],
    [10, { kind: 'unsupported' }],
    [5, { kind: 'grid', columns: 2, gap: 81 }],
    [9, { kind: 'grid', columns: 4, gap: 22.2 }],
    [11, { kind: 'grid', columns: 5, gap: 7.5 }],
  ])('%i seats on 375 points', (count, expected) => {
    expect(seatGrid(count)).toEqual(expected);
  });

  it('never lays a negative gap', () => {
    // Five columns need 330 points, so the raw gap would be (300 − 330) / 6 = −5.
    expect(seatGrid(11, 300)).toEqual({ kind: 'grid', columns: 5, gap: 0 });
  });
});

describe('seatLook', () => {
  it.each([
    ['a locked seat with a user shows the lock', { locked: true, uid: 5, seatId: 1 }, 1, 'locked'],
    ['a locked suggested seat shows the lock', { locked: true, seatId: 1 }, 1, 'locked'],
    ['a taken seat', { uid: 5, seatId: 1 }, 1, 'taken'],
    ['the suggested free seat', { seatId: 1 }, 1, 'suggested'],
    ['a free seat', { seatId: 2 }, 1, 'free'],
    ['a free seat with no suggestion', { seatId: 2 }, -1, 'free'],
  ])('%s', (_case, seat, suggested, look) => {
    expect(seatLook(seat, suggested)).toBe(look);
  });
});
