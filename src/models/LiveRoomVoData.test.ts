/*
 * Covers the room summary and the page that carries a list of summaries. Both suites share the
 * `room` fixture, which holds `seat`, so a field added to the summary model must be added to
 * `room` as well or the round trips fail. Error paths start at the model being read: a bad id is
 * reported as `rooms[0].roomId` when it is met through a page.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomData, LiveRoomVoData } from './LiveRoomVoData';

/**
 * `pendantId` is spelled out as null because the written seat is compared with `toEqual`, which
 * would not accept null for an absent key.
 */
const seat = { avatar: 'https://img/s.png', locked: false, muted: false, nickName: 'Omar', roomId: 88, score: 0, seatId: 0, pendantId: null, streamerUid: 1001, uid: 1001 };

/**
 * The keys must stay in the model's field order, since the order check below takes this object as
 * its reference.
 */
const room = {
  frontImage: 'https://img/cover.png', avatar: 'https://img/a.png', chatRoomId: 'cr-88', countryCode: 'EG',
  nickname: 'Mia', roomName: 'Evening talk', onlineCount: 124, gender: 2, inLive: true, liveState: 1,
  isPremium: false, announce: 'Be kind', announceTile: 'Rules', languageCode: 'ar', livePermission: true,
  operationWeight: 10, sessionId: 's-991', roomId: 88, startTime: 1717000000000, streamerStatus: 1, uid: 1001,
  type: 1, premiumLivePermission: true, premiumOnlineCount: 0, fakeVideoUrl: null, premiumGiftId: 501,
  deductCredit: 200, premiumCondition: { onlineCount: 50, streamerGrade: 3, premiumSwitch: true },
  lastLiveDuration: 3600000, liveMode: 2, isInMultiGuest: false, voiceSeat: [seat], backendImage: 'https://img/bg.png',
  tagId: 4, seatAvatarList: ['https://img/s.png', null],
};

describe('LiveRoomVoData', () => {
  it('reads a room summary and writes the 35 keys back in order', () => {
    const json = LiveRoomVoData.toJson(LiveRoomVoData.fromJson(room));
    expect(json).toEqual(room);
    expect(Object.keys(json)).toEqual(Object.keys(room));
    // The outer key list says nothing about nested records, so the order inside `premiumCondition`
    // is checked on its own.
    expect(Object.keys(json.premiumCondition as object)).toEqual(['onlineCount', 'streamerGrade', 'premiumSwitch']);
  });

  // An absent list is read as null while `[]` stays `[]`. `seatAvatarList` accepts elements of any
  // kind, but must itself be a list, as the failing cases below show.
  it.each<[string, unknown, Partial<LiveRoomVoData>]>([
    ['no conditions and no seats', {}, { premiumCondition: null, voiceSeat: null }],
    ['an empty seat list', { voiceSeat: [] }, { voiceSeat: [] }],
    ['seat avatars of any kind', { seatAvatarList: ['a', 3, null] }, { seatAvatarList: ['a', 3, null] }],
  ])('reads %s', (_, json, want) => {
    expect(LiveRoomVoData.fromJson(json)).toMatchObject(want);
  });

  it.each<[unknown, string]>([
    [{ type: '1' }, 'type'],
    [{ seatAvatarList: 'a' }, 'seatAvatarList'],
    [{ voiceSeat: [{ locked: 'no' }] }, 'voiceSeat[0].locked'],
    [{ premiumCondition: { premiumSwitch: 1 } }, 'premiumCondition.premiumSwitch'],
    [{ inLive: 'true' }, 'inLive'],
    [{ chatRoomId: 88 }, 'chatRoomId'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => LiveRoomVoData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'LiveRoomVoData' }));
  });
});

describe('LiveRoomData', () => {
  it('reads a page of rooms and writes it back', () => {
    const page = { hasMore: true, rooms: [room, { ...room, roomId: 89 }] };
    expect(LiveRoomData.toJson(LiveRoomData.fromJson(page))).toEqual(page);
  });

  it('holds nothing, not an empty list, for a page without rooms', () => {
    // Code that loops over `rooms` has to handle null as well as an empty list.
    expect(LiveRoomData.fromJson({ hasMore: false }).rooms).toBeNull();
  });

  // One bad room fails the whole page: the null at index 1 isn't skipped, although the room before
  // it is complete.
  it.each<[unknown, string]>([
    [{ rooms: [room, null] }, 'rooms[1]'],
    [{ rooms: [{ roomId: '89' }] }, 'rooms[0].roomId'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => LiveRoomData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
