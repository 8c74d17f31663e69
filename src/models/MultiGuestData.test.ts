/*
 * Covers the co-host state of a room, where the current guest and the applicants are records of
 * the same model, and the building of such a record by hand.
 */
import { describe, expect, it } from 'vitest';
import { MultiGuestData, MultiGuestUser } from './MultiGuestData';

const guest = { avatar: 'https://img/g.png', nickName: 'Sara', uid: 31, rtcToken: 'rtc-31', roomId: 88, score: 20 };
/**
 * The applicants are copies of `guest` with the token set to null, which must survive the round
 * trip as null.
 */
const answer = {
  isAppliedMultiGuest: true,
  current: guest,
  applyList: [{ ...guest, uid: 32, rtcToken: null }, { ...guest, uid: 33, rtcToken: null }],
};

describe('MultiGuestData', () => {
  it('reads the co-host state and writes it back through the guest writer', () => {
    expect(MultiGuestData.toJson(MultiGuestData.fromJson(answer))).toEqual(answer);
  });

  it('holds nothing, not an empty list, without guest and applicants', () => {
    expect(MultiGuestData.fromJson({ isAppliedMultiGuest: false })).toEqual({ isAppliedMultiGuest: false, current: null, applyList: null });
  });

  it('builds a pushed entry from avatar, name and id only', () => {
    // `create` fills the fields it isn't given with null, so a hand-built entry has the same shape
    // as one read from JSON.
    expect(MultiGuestUser.create({ avatar: 'a', nickName: 'n', uid: 9 })).toMatchObject({ rtcToken: null, roomId: null, score: null });
  });

  // `applyList[1]` shows that a null applicant is refused rather than dropped, even after a valid
  // one.
  it.each<[unknown, string]>([
    [{ current: [] }, 'current'],
    [{ applyList: [guest, null] }, 'applyList[1]'],
    [{ applyList: [{ uid: '32' }] }, 'applyList[0].uid'],
    [{ isAppliedMultiGuest: 'yes' }, 'isAppliedMultiGuest'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => MultiGuestData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'MultiGuestData' }));
  });
});
