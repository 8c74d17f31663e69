/*
 * Checks a room's online users together with the requesting user's own entry. The own entry may be
 * missing, but a null inside the user list is an error, and a bad value is reported by its path
 * from the outer model.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomOnlinsData } from './LiveRoomOnlinsData';
import { LiveRoomPollingUserData } from './LiveRoomPollingUserData';

/**
 * Built through the user model so that unset keys are present as null. `me` below reuses it but is
 * read by a different model, so the round trip also needs both models to write the same keys.
 */
const user = LiveRoomPollingUserData.toJson(LiveRoomPollingUserData.fromJson({ uid: 7, nickName: 'Ali', rank: 1, contributionValue: 900 }));
const answer = {
  contributionValue: 300, freeGiftContributionValue: 100, me: { ...user, uid: 9, rank: 4 }, num: 124, rank: 4,
  tokenContributionValue: 200, users: [user, { ...user, uid: 8, rank: 2 }],
};

describe('LiveRoomOnlinsData', () => {
  it('reads the online users and writes them back through the user writers', () => {
    expect(LiveRoomOnlinsData.toJson(LiveRoomOnlinsData.fromJson(answer))).toEqual(answer);
  });

  it('reads an answer without the own entry', () => {
    expect(LiveRoomOnlinsData.fromJson({ num: 3, users: [] })).toMatchObject({ me: null, num: 3, users: [] });
  });

  it.each<[string, unknown]>([
    ['me', { me: 'me' }],
    ['users[0]', { users: [null] }],
    ['users[0].wealthGrade', { users: [{ wealthGrade: '9' }] }],
    ['num', { num: true }],
  ])('fails at %s', (path, json) => {
    expect(() => LiveRoomOnlinsData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'LiveRoomOnlinsData' }));
  });
});
