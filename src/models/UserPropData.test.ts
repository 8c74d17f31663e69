/*
 * Checks that the list model passes its elements to the prop model both ways, keeps an absent list
 * apart from an empty one, and names the failing element by index.
 */
import { describe, expect, it } from 'vitest';
import { UserProp, UserPropData } from './UserPropData';

const bubble = {
  amount: 1, isInUse: true, propName: 'Rose bubble', name: 'rose', number: 2, propType: 4,
  remainingValidityPeriodSecond: 86400, propId: 31, priceToken: 500, effectiveDurationMinute: 1440,
};

describe('UserPropData', () => {
  it('reads its list through the prop reader and writes it back', () => {
    const answer = { list: [bubble, { propId: 9, propType: 5 }] };
    const data = UserPropData.fromJson(answer);
    expect(data.list?.[1]).toEqual(UserProp.create({ propId: 9, propType: 5 }));
    // The second prop came in with two keys but goes out with all ten, so it is compared with the
    // prop writer's output and not with the input.
    expect(UserPropData.toJson(data).list).toEqual([bubble, UserProp.toJson(data.list![1])]);
  });

  it.each<[unknown, unknown]>([
    [{}, null],
    [{ list: [] }, []],
  ])('reads %j as the list %j', (json, list) => {
    expect(UserPropData.fromJson(json).list).toEqual(list);
  });

  it.each<[unknown, string]>([
    [{ list: [{ ...bubble, isInUse: 1 }] }, 'list[0].isInUse'],
    [{ list: [bubble, null] }, 'list[1]'],
    [{ list: [{ propId: '31' }] }, 'list[0].propId'],
    [{ list: { 0: bubble } }, 'list'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => UserPropData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
