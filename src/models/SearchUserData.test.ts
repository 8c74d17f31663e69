/*
 * Checks that a search hit survives a round trip and that wrong types are refused.
 */
import { describe, expect, it } from 'vitest';
import { SearchUserData } from './SearchUserData';

describe('SearchUserData', () => {
  it('reads a search hit and writes it back', () => {
    const hit = { avatar: 'https://img/h.png', living: true, nickname: 'Mia', online: true, uid: 1001 };
    expect(SearchUserData.toJson(SearchUserData.fromJson(hit))).toEqual(hit);
  });

  // 1 doesn't pass for true, nor `'1001'` for the id 1001.
  it.each<[string, unknown]>([
    ['living', { living: 1 }],
    ['uid', { uid: '1001' }],
  ])('fails at %s', (path, json) => {
    expect(() => SearchUserData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
