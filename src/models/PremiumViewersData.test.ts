/*
 * Covers the list of premium viewers with its reward threshold: the round trip, the empty cases
 * and the paths of errors inside a viewer.
 */
import { describe, expect, it } from 'vitest';
import { PremiumViewersData } from './PremiumViewersData';

describe('PremiumViewersData', () => {
  it('reads the premium viewers and writes them back', () => {
    // The 12 minutes watched exceed the threshold of 10 and `rewardUser` is true, but the model
    // has no rule that links them: the flag is taken from the input.
    const answer = {
      rewardCredits: 50, rewardTimeThresholdMin: 10,
      users: [{ accumulateViewTimeMin: 12, uid: 7, avatar: 'https://img/a.png', nickname: 'Ali', premiumTimeMills: 720000, rewardUser: true }],
    };
    expect(PremiumViewersData.toJson(PremiumViewersData.fromJson(answer))).toEqual(answer);
  });

  // A null flag stays null and isn't turned into false, so "not known" and "not earned" remain
  // distinct.
  it.each<[string, unknown, Partial<PremiumViewersData>]>([
    ['no viewers', { rewardCredits: 50 }, { users: null }],
    ['a viewer whose reward state is null', { users: [{ uid: 7, rewardUser: null }] }, { users: [expect.objectContaining({ rewardUser: null })] }],
  ])('reads %s', (_, json, want) => {
    expect(PremiumViewersData.fromJson(json)).toMatchObject(want);
  });

  it.each<[string, unknown]>([
    ['users[0].rewardUser', { users: [{ rewardUser: 'true' }] }],
    ['users[0].accumulateViewTimeMin', { users: [{ accumulateViewTimeMin: '12' }] }],
  ])('fails at %s', (path, json) => {
    expect(() => PremiumViewersData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'PremiumViewersData' }));
  });
});
