/*
 * Checks reading and writing of the user record, whose id is its one required field, and the
 * errors for missing or wrongly typed values. The tests share one full answer and spread it into
 * new objects, so none of them changes it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import { UserData } from './UserData';

const answer = {
  userId: 1001, avatar: 'https://img/a.png', nickname: 'Mia', gender: 2, level: 12, richLevel: 3,
  diamondsNum: 250, coinsNum: 90, powerNum: 1, cardsNum: 0, videoPrice: 60, vipLevel: 2,
  countryCode: 'EG', liveCertificationStatus: 1, age: 24, vip: true, token: 't-1',
  baseInfoComplete: true, securityLevel: 10, ratingScore: 4.5, profileRatio: 80, city: 'Cairo',
  streamerGrade: 4, wealthGrade: 5, bindInviteCodeCountDown: 3600, pendantId: 7,
};

describe('UserData', () => {
  it('reads a full answer and writes all 26 keys back in order', () => {
    const json = UserData.toJson(UserData.fromJson({ ...answer, extra: 'x' }));
    expect(json).toEqual(answer);
    // toEqual ignores key order, so the order needs its own check; it holds only while the answer
    // above lists its keys in the model's order.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  it('writes a user with only an id as 25 nulls', () => {
    const json = UserData.toJson(UserData.fromJson({ userId: 12.0 }));
    expect(json.userId).toBe(12);
    // 26 declared keys less userId leave 25, so absent fields are written as null and not dropped.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(25);
  });

  it('keeps an integral rating score a real number through the round trip', () => {
    const user = UserData.fromJson(UserData.toJson(UserData.fromJson({ userId: 1, ratingScore: 4 })));
    expect(user.ratingScore).toBe(4);
    // JavaScript has one number type, so the value 4 can't show whether the field is real or
    // integer; its declared kind can.
    expect(UserData.fields.ratingScore.kind).toBe('real');
  });

  it.each<[unknown, string]>([
    [{}, 'userId'],
    [{ userId: null }, 'userId'],
    [{ userId: '12' }, 'userId'],
    [{ ...answer, ratingScore: '4.5' }, 'ratingScore'],
    [{ ...answer, vip: 1 }, 'vip'],
    [{ ...answer, nickname: 5 }, 'nickname'],
    [{ ...answer, baseInfoComplete: 'true' }, 'baseInfoComplete'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => UserData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'UserData' }));
    expect(() => UserData.fromJson(json)).toThrow(JsonReadError);
  });
});
