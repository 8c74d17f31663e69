/*
 * Checks that the relation flags survive a round trip, default to null and accept neither numbers
 * nor text.
 */
import { describe, expect, it } from 'vitest';
import { RelationData } from './RelationData';

describe('RelationData', () => {
  it('reads a relation and writes it back', () => {
    const answer = { blacklist: false, concern: true, concernEachOther: false, everContact: true, top: false, friendReqSend: false };
    expect(RelationData.toJson(RelationData.fromJson(answer))).toEqual(answer);
  });

  it('reads an answer with no keys as empty flags', () => {
    // A missing flag is null, not false, so a strict comparison with `false` would not match it.
    expect(Object.values(RelationData.fromJson({})).every((v) => v === null)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['concern', { concern: 1 }],
    ['blacklist', { blacklist: 'false' }],
  ])('fails at %s', (path, json) => {
    expect(() => RelationData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
