/*
 * Covers the answer to joining a room and the page of barred users, which share one user model.
 * The join answer is compared by value and by key order, at the top level and inside `me`; the
 * other cases feed small partial answers, which works because no key of these models is required.
 */
import { describe, expect, it } from 'vitest';
import { JoinLiveRoomData, LiveRoomBandUsers } from './JoinLiveRoomData';
import { LiveRoomVoData } from './LiveRoomVoData';

/**
 * The fixture lists every key of the user model, with null where there is no value, because the
 * written record contains those nulls too and is compared exactly.
 */
const me = {
  admin: false, avatar: 'https://img/me.png', pendantId: null, banChat: false, nickName: 'Ali', uid: 7,
  inRoom: true, leaveCode: null, historyDuration: 120000, joinTime: 1717000000000, sendPaidGift: false,
  contributionValue: 0, rank: null, isPremium: false,
};
const game = {
  coverUrl: 'https://img/g.png', gameId: 3, loadingIconUrl: 'https://img/l.png', logicHeight: 1334, logicWidth: 750,
  name: 'Lucky wheel', token: 'g-3', zipUrl: 'https://res/g3.zip', zipSha256: null, logoUrl: 'https://img/lg.png', rectLogoUrl: null,
};
/**
 * The keys stand in the model's order, since the round-trip test takes its expected order from
 * this object; moving a line here would break that test. The room goes through its own model so
 * that its unset keys are present as null.
 */
const answer = {
  me, streamer: { ...me, uid: 1001, nickName: 'Mia', admin: true }, followed: true, gameList: [game], u32: 7,
  roomVo: LiveRoomVoData.toJson(LiveRoomVoData.fromJson({ roomId: 88, liveMode: 1, seatAvatarList: [] })),
  rtcToken: 'rtc-t', rtcAppId: 'app-1', rtcProvide: 1, noActionTimeThresholdMinute: 10, enableFreeLowLatency: true,
  enablePremiumLowLatency: false, shortcutGiftList: [101, 102], pollTimeoutSeconds: 5,
};

describe('JoinLiveRoomData', () => {
  it('reads a join answer and writes the 14 keys back in order', () => {
    const json = JoinLiveRoomData.toJson(JoinLiveRoomData.fromJson(answer));
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    expect(Object.keys(json.me as object)).toEqual(Object.keys(me));
  });

  // `toMatchObject` compares just the named keys, so the rows can leave out the rest of the
  // record. An empty `shortcutGiftList` stays an empty list and does not become null.
  it.each<[string, unknown, Partial<JoinLiveRoomData>]>([
    ['no me, streamer or room', { rtcProvide: 2 }, { me: null, streamer: null, roomVo: null, rtcProvide: 2 }],
    ['no provider', {}, { rtcProvide: null }],
    ['no shortcut gifts', { shortcutGiftList: [] }, { shortcutGiftList: [] }],
  ])('reads %s', (_, json, want) => {
    expect(JoinLiveRoomData.fromJson(json)).toMatchObject(want);
  });

  // Each row breaks one value, so the path can only come from that value. `historyDuration` as
  // '120000' shows that numeric text is not converted, and 1 does not pass for true in `followed`.
  it.each<[unknown, string]>([
    [{ me: { historyDuration: '120000' } }, 'me.historyDuration'],
    [{ gameList: [{ logicWidth: 'wide' }] }, 'gameList[0].logicWidth'],
    [{ roomVo: { type: '1' } }, 'roomVo.type'],
    [{ shortcutGiftList: 101 }, 'shortcutGiftList'],
    [{ followed: 1 }, 'followed'],
    [{ rtcToken: {} }, 'rtcToken'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => JoinLiveRoomData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'JoinLiveRoomData' }));
  });
});

describe('LiveRoomBandUsers', () => {
  it('reads a full page of barred users', () => {
    // Fifty entries with uids 0 to 49 match `size`, which is a value from the answer and is not
    // derived from the list.
    const page = { memberVos: Array.from({ length: 50 }, (_, i) => ({ ...me, uid: i, banChat: true })), size: 50 };
    const record = LiveRoomBandUsers.fromJson(page);
    expect(record.size).toBe(50);
    expect(record.memberVos).toHaveLength(50);
    expect(LiveRoomBandUsers.toJson(record)).toEqual(page);
  });

  it('fails on an entry that is not an object', () => {
    expect(() => LiveRoomBandUsers.fromJson({ memberVos: [7] })).toThrow(expect.objectContaining({ path: 'memberVos[0]' }));
  });
});
