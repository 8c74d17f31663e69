/*
 * Exercises the friends page and the blocked users page, which share one user entry but keep it
 * under different list keys. Full pages must survive reading and writing, and broken ones must
 * fail with the path to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { BlockedUsersData, FriendsData } from './FriendsData';

const friend = {
  age: 26, avatar: 'https://img/f.png', concernOther: true, countryCode: 'TR', gender: 1, nickname: 'Emre',
  otherConcernMe: false, status: 1, userId: 2002, vipType: 0,
};

describe('FriendsData', () => {
  it('reads a page and writes it back with its cursor unchanged', () => {
    const page = { friendType: 1, userList: [friend], cursor: { lastId: 2002, ts: 1717000000000 } };
    expect(FriendsData.toJson(FriendsData.fromJson(page))).toEqual(page);
  });

  it('reads an empty page without a cursor', () => {
    // `userList` is required, so even an empty page has to carry it; the absent optional keys read
    // as null.
    expect(FriendsData.fromJson({ userList: [] })).toEqual({ friendType: null, userList: [], cursor: null });
  });

  // The number 7 and the text '7' are both listed because a cursor must not change type on its way
  // back.
  it.each([7, '7', { after: 'x' }, [1, 'a']])('keeps the cursor %j as it came', (cursor) => {
    expect(FriendsData.toJson(FriendsData.fromJson({ userList: [], cursor })).cursor).toEqual(cursor);
  });

  // A missing, null or non-list `userList` fails at the same path. In `[friend, null]` the first
  // entry is valid, so the error points at index 1.
  it.each<[string, unknown]>([
    ['userList', {}],
    ['userList', { userList: null, cursor: 'c' }],
    ['userList', { userList: 'none' }],
    ['userList[0].concernOther', { userList: [{ concernOther: 'yes' }] }],
    ['userList[1]', { userList: [friend, null] }],
    ['friendType', { userList: [], friendType: '1' }],
  ])('fails at %s', (path, json) => {
    expect(() => FriendsData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'FriendsData' }));
  });
});

describe('BlockedUsersData', () => {
  it('reads a page of blocked users and writes it back', () => {
    const page = { blackUserVoList: [friend], cursor: 'c-2' };
    expect(BlockedUsersData.toJson(BlockedUsersData.fromJson(page))).toEqual(page);
  });

  it('fails on a broken entry', () => {
    expect(() => BlockedUsersData.fromJson({ blackUserVoList: [{ userId: '2002' }] })).toThrow(expect.objectContaining({ path: 'blackUserVoList[0].userId' }));
  });
});
