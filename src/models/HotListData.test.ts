/*
 * Checks a page of streamers whose entries nest a room record, in both directions and with broken
 * values at several depths.
 */
import { describe, expect, it } from 'vitest';
import { HotListData, HotUserData } from './HotListData';
import { LiveRoomVoData } from './LiveRoomVoData';

/**
 * Passing the short room through its own reader and writer fills the keys not given here with
 * null. A bare literal would lack them and differ from what the page writes back.
 */
const room = LiveRoomVoData.toJson(LiveRoomVoData.fromJson({ roomId: 88, inLive: true, liveState: 1, uid: 1001 }));
const streamer = {
  age: 24, avatar: 'https://img/a.png', city: 'Cairo', countryCode: 'EG', cover: 'https://img/c.png', gender: 2,
  languageCode: 'ar', nickname: 'Mia', userId: 1001, status: 1, roomVo: room,
};

describe('HotListData', () => {
  it('reads a page of streamers with their rooms and writes it back', () => {
    const page = { anchorList: [streamer, { ...streamer, userId: 1002, roomVo: null }], cursor: 20 };
    expect(HotListData.toJson(HotListData.fromJson(page))).toEqual(page);
  });

  it('reads an entry whose room is null as without a room', () => {
    expect(HotUserData.fromJson({ ...streamer, roomVo: null }).roomVo).toBeNull();
  });

  // The path runs from the page down to the bad value, as in `anchorList[0].roomVo.type`, while
  // `model` stays the outermost one even when a nested record fails.
  it.each<[string, unknown]>([
    ['anchorList[0].roomVo.type', { anchorList: [{ roomVo: { type: '1' } }] }],
    ['anchorList[0].roomVo', { anchorList: [{ roomVo: 88 }] }],
    ['anchorList[0].status', { anchorList: [{ status: 'online' }] }],
    ['anchorList', { anchorList: {} }],
  ])('fails at %s', (path, json) => {
    expect(() => HotListData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'HotListData' }));
  });
});
