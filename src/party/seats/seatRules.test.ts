/*
 * Table cases pin which seat id each rule of seatRules picks, and the last group checks finding,
 * listing and clearing seats. Cells go through seatsOf, which numbers them by position, so the
 * leading 71 is the host on seat 0 and the next cell is seat 1.
 */
import { describe, expect, it } from 'vitest';
import { acceptedApplicationSeatId, applicationSeatId, invitationSeatId, inviteSeatId, seatOfUser, seatUidsOf, withoutUser } from './seatRules';
import { seatsOf } from './seatTestKit';

describe('the seat an operation names', () => {
  // The fallback is position 1 whatever its state: [71, 5, 0] still gives 1 although user 5 sits
  // there, and [71] has no second entry, so null.
  it.each([
    ['the given seat', [71, 0, 0], 2, 2],
    ['the second seat without one, even taken', [71, 5, 0], null, 1],
    ['the second seat without one, even locked', [71, 'L', 0], null, 1],
    ['none for a list of one seat', [71], null, null],
  ])('an application names %s', (_case, cells, given, expected) => {
    expect(applicationSeatId(seatsOf(...cells), given)).toBe(expected);
  });

  // In [71, 5, 'L', 0] seats 0 and 1 have users, so the locked but empty seat 2 wins over seat 3.
  // A full list gives null here, without the host fallback of inviteSeatId.
  it.each([
    ['the invitation\'s seat', [71, 0, 0], 2, 2],
    ['the first seat without a user, locks ignored', [71, 5, 'L', 0], null, 2],
    ['none when all are taken', [71, 5], null, null],
    ['none for an empty list', [], null, null],
  ])('accepting an invitation takes %s', (_case, cells, given, expected) => {
    expect(invitationSeatId(seatsOf(...cells), given)).toBe(expected);
  });

  it.each([
    ['the given seat', [71, 0, 0], 2, 2],
    ['the first free seat, the locked one first', [71, 'L', 0], null, 1],
    ['the host seat when every seat is taken', [71, 5, 6], null, 0],
  ])('an invitation names %s', (_case, cells, given, expected) => {
    expect(inviteSeatId(seatsOf(...cells), given)).toBe(expected);
  });

  // Asking for 9 gives null even though seat 1 of [71, 0] is free: the fallback applies only when
  // the asked seat exists and is taken.
  it.each([
    ['the seat asked for while free', [71, 0, 0], 2, 2],
    ['the first free seat, locked, when the one asked for is taken', [71, 'L', 5], 2, 1],
    ['none when every seat is taken', [71, 5, 6], 2, null],
    ['none for a seat not in the list', [71, 0], 9, null],
    ['none for an application without a seat', [71, 0], null, null],
  ])('an accepted application gets %s', (_case, cells, asked, expected) => {
    expect(acceptedApplicationSeatId(seatsOf(...cells), asked)).toBe(expected);
  });
});

describe('the seat list', () => {
  it('finds the own seat by user id text and writes 0 for empty seats', () => {
    const seats = seatsOf(71, 0, 7);
    expect(seatOfUser(seats, '7')?.seatId).toBe(2);
    expect(seatOfUser(seats, '8')).toBeUndefined();
    expect(seatUidsOf(seats)).toEqual([71, 0, 7]);
  });

  it('a user leaving clears uid, nickname and avatar of a new record, the rest kept', () => {
    const seats = seatsOf(71, 'L7');
    const next = withoutUser(seats, 1);
    expect(next[1]).toMatchObject({ seatId: 1, uid: null, nickName: null, avatar: null, locked: true });
    // withSeat copies the list and builds a new record, so the old one must keep its user.
    expect(seats[1].uid).toBe(7);
    expect(withoutUser(seats, 9)).toEqual(seats);
  });
});
