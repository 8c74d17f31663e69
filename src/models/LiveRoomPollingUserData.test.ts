/*
 * Runs one suite over both polling models: a full round trip, then single wrongly typed values
 * that must be refused with the field's path.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomPollingMe, LiveRoomPollingUserData } from './LiveRoomPollingUserData';

const entry = {
  admin: false, avatar: 'https://img/u7.png', banChat: false, contributionValue: 1200, historyDuration: 60000,
  inRoom: true, isPremium: true, joinTime: 1717000000000, leaveCode: 0, nickName: 'Lina', pendantId: 3,
  rank: 1, sendPaidGift: true, streamerGrade: 2, uid: 7, wealthGrade: 9,
};

describe.each([LiveRoomPollingUserData, LiveRoomPollingMe])('$name', (model) => {
  it('reads an entry and writes the sixteen keys back in order', () => {
    // `extra` is no field of the model, so it has to be gone from the output.
    const json = model.toJson(model.fromJson({ extra: 1, ...entry }));
    expect(json).toEqual(entry);
    // `toEqual` ignores key order, so the order is compared separately, with `entry` as the
    // reference.
    expect(Object.keys(json)).toEqual(Object.keys(entry));
  });

  it.each<[unknown, string]>([
    [{ admin: 'true' }, 'admin'],
    [{ uid: '7' }, 'uid'],
    [{ nickName: 7 }, 'nickName'],
    [{ inRoom: 0 }, 'inRoom'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => model.fromJson(json)).toThrow(expect.objectContaining({ path, model: model.name }));
  });
});

it('writes a listed user and the own entry with the same values identically', () => {
  // 2.5 is a fraction in an integer field; the test only demands that both models treat it alike.
  const json = { uid: 7, rank: 2.5, admin: true };
  expect(LiveRoomPollingMe.toJson(LiveRoomPollingMe.fromJson(json)))
    .toEqual(LiveRoomPollingUserData.toJson(LiveRoomPollingUserData.fromJson(json)));
});
