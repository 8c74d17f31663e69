/*
 * Checks that contact counts survive reading and writing, zero included, and that a count sent as
 * text is refused, not converted: '340' fails at `fanNumber`.
 */
import { describe, expect, it } from 'vitest';
import { FriendsNumberData } from './FriendsNumberData';

describe('FriendsNumberData', () => {
  it('reads contact counts and writes them back', () => {
    const answer = { concernNumber: 12, fanNumber: 340, friendNumber: 8, likePostNum: 0 };
    expect(FriendsNumberData.toJson(FriendsNumberData.fromJson(answer))).toEqual(answer);
  });

  it('fails on a count given as text', () => {
    expect(() => FriendsNumberData.fromJson({ fanNumber: '340' })).toThrow(expect.objectContaining({ path: 'fanNumber' }));
  });
});
