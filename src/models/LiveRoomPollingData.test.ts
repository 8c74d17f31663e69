/*
 * Covers the answer of a room poll, the largest record here, with its nested users, co-host,
 * stickers and premium conditions. One full fixture is read, written back and compared by value
 * and key order; small partial answers show what may be missing; and copies of the fixture with
 * one broken field show where an error is reported. The room itself is optional, but a room that
 * is present must bring its `topUsers`.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomPollingData, LiveRoomPollingRoom } from './LiveRoomPollingData';
import { LiveRoomPollingUserData } from './LiveRoomPollingUserData';

/**
 * Shared by `admins`, `topUsers` and `me`. Its unset keys are already null, so a user written back
 * compares equal.
 */
const user = LiveRoomPollingUserData.toJson(LiveRoomPollingUserData.fromJson({ uid: 7, nickName: 'Ali', rank: 1, contributionValue: 900 }));

/**
 * Names every key of the room model in declared order, because the expected order is read from
 * this object. A key added to the model has to be added here at the same place, or the round trip
 * fails.
 */
const room = {
  admins: [user], announce: 'Be kind', announceTile: 'Rules', chatRoomId: 'cr-88', closeReason: null, countryCode: 'EG',
  deductCredit: 200, endPremiumTimeThresholdMin: 15, fakeVideoUrl: null, frontImage: 'https://img/c.png', gender: 2,
  inLive: true, isPremium: true, languageCode: 'ar', lastLiveDuration: 0, livePermission: true, liveState: 1,
  nickname: 'Mia', onlineCount: 124, operationWeight: 0,
  premiumCondition: { onlineCount: 50, premiumSwitch: true, streamerGrade: 3 },
  premiumGiftId: 501, premiumLivePermission: true, premiumOnlineCount: 12, riskLevel: 0, roomId: 88,
  roomName: 'Evening talk', roomTag: ['chat', 'music'], sessionId: 's-991', startTime: 1717000000000,
  streamerStatus: 1, topUsers: [user, { ...user, uid: 8, rank: 2 }], type: '1', uid: 1001, weight: 3,
  multiGuest: { avatar: 'https://img/g.png', nickName: 'Sara', uid: 31, rtcToken: null, roomId: 88, score: 20 },
  appliedMultiGuestCount: 2, isInMultiGuest: true, isAppliedMultiGuest: false, canMultiGuest: true,
  rtcAppId: 'app-1', rtcProvide: 1, stickers: [{ id: 5, giftId: null, text: 'Hi', url: null }], voiceSeat: [],
  tagId: 4, backendImage: null,
};
const answer = { heartbeatInterval: 10, me: { ...user, uid: 9 }, screenshotInterval: 60, room };

describe('LiveRoomPollingData', () => {
  it('reads a poll and writes every key back in order', () => {
    const json = LiveRoomPollingData.toJson(LiveRoomPollingData.fromJson(answer));
    expect(json).toEqual(answer);
    expect(Object.keys(json.room as object)).toEqual(Object.keys(room));
    // The top-level key check does not look into nested records, and `toEqual` accepts any order,
    // so the nested order needs its own line.
    expect(Object.keys((json.room as typeof room).premiumCondition)).toEqual(['onlineCount', 'premiumSwitch', 'streamerGrade']);
  });

  // An empty answer is readable because a missing room is null. The requirement for `topUsers`
  // takes effect only once there is a room object to read.
  it.each<[string, unknown, Partial<LiveRoomPollingData>]>([
    ['an empty answer', {}, { heartbeatInterval: null, me: null, screenshotInterval: null, room: null }],
    ['a null room', { room: null, heartbeatInterval: 10 }, { room: null, heartbeatInterval: 10 }],
  ])('reads %s', (_, json, want) => {
    expect(LiveRoomPollingData.fromJson(json)).toMatchObject(want);
  });

  // These cases read the room model directly, without the poll around it. `topUsers` appears in
  // each row because leaving it out would fail, while an empty list is enough; a missing `roomTag`
  // becomes null, not an empty list.
  it.each<[string, unknown, Partial<LiveRoomPollingRoom>]>([
    ['no top users yet', { topUsers: [] }, { topUsers: [], roomTag: null }],
    ['text tags', { topUsers: [], roomTag: ['a', 'b'] }, { roomTag: ['a', 'b'] }],
    ['a text type', { topUsers: [], type: '1' }, { type: '1' }],
  ])('reads a room with %s', (_, json, want) => {
    expect(LiveRoomPollingRoom.fromJson(json)).toMatchObject(want);
  });

  // Most rows spread the full room and override one field, so the required `topUsers` is present
  // and cannot cause the error in place of the field under test. Tags are checked one by one:
  // `['a', 1]` fails at `room.roomTag[1]`, and a null tag fails too. `type` must be text here, so
  // the number 1 is refused.
  it.each<[string, unknown]>([
    ['room.topUsers', { room: {} }],
    ['room.topUsers', { room: { ...room, topUsers: null } }],
    ['room.topUsers', { room: { ...room, topUsers: {} } }],
    ['room.topUsers[1]', { room: { ...room, topUsers: [user, null] } }],
    ['room.roomTag[1]', { room: { ...room, roomTag: ['a', 1] } }],
    ['room.roomTag[0]', { room: { ...room, roomTag: [null] } }],
    ['room.type', { room: { ...room, type: 1 } }],
    ['room.stickers[0].id', { room: { ...room, stickers: [{ id: '5' }] } }],
    ['room.voiceSeat[0].muted', { room: { ...room, voiceSeat: [{ muted: 0 }] } }],
    ['room.multiGuest.uid', { room: { ...room, multiGuest: { uid: true } } }],
    ['me.banChat', { me: { banChat: 'no' } }],
    ['heartbeatInterval', { heartbeatInterval: '10' }],
  ])('fails at %s', (path, json) => {
    // The path starts at the poll's own keys and `model` names the poll, even when the bad value
    // sits in a sticker or a voice seat.
    expect(() => LiveRoomPollingData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'LiveRoomPollingData' }));
  });
});
