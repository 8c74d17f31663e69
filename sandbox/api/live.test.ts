/*
 * Drives the room list, hot list, lookup, join, poll and leave routes through a test client and
 * compares the answers with the sandbox's starting rooms and users. The first table pairs a route
 * key and its options with a check of record shape and chosen values. Later tests chain calls,
 * because joining, leaving, blocking and kicking change state that the next call reads. The tests
 * need fresh state: the polling case expects two viewers and a caller outside room 30001, though
 * the case before it joins that room.
 */
import { describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import type { CallOptions, SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;

const env = setUpTestSandbox();

const roomIds = (page: Json) => (page.rooms as Json[]).map((r) => r.roomId);
/**
 * Gives viewer ids in the order of the answer, which is the room's ranking and not arrival, so
 * toEqual on it pins the order too. The caller need not be in the room to ask.
 */
const online = async (c: SandboxClient, roomId: number) => ((await c.ok('api_live_room_onlins', { pathValues: { roomId } })).users as Json[]).map((u) => u.uid);

describe('room answers', () => {
  it.each<[string, CallOptions, (d: Json) => void]>([
    ['api_live_room_list', { params: { page: 1, size: 50, countryFilter: 'all' } }, (d) => {
      expect(expectRecord(d, 'LiveRoomData').hasMore).toBe(false);
      const rooms = expectRecords(d.rooms, 'LiveRoomVoData');
      // No live_mode is sent, so mode 1 applies. The order comes from byAudience: weight, then
      // audience size, then the later start, then the lower room id.
      expect(rooms.map((r) => r.roomId)).toEqual([30008, 30010, 30003, 30001, 30006, 30011]);
      expect(rooms[3]).toMatchObject({ uid: 10006, nickname: 'Luna Live', onlineCount: 2, inLive: true, liveState: 1, liveMode: 1, chatRoomId: 'chatroom-30001', voiceSeat: null });
      expectRecord(rooms[2].premiumCondition, 'PremiumConfig');
    }],
    ['api_live_room_list', { params: { page: 1, size: 50, live_mode: 2 } }, (d) => {
      const rooms = expectRecords(d.rooms, 'LiveRoomVoData');
      expect(rooms.map((r) => [r.roomId, (r.voiceSeat as Json[]).length])).toEqual([[30601, 5], [30002, 9], [30602, 9], [30604, 11], [30005, 11], [30605, 5], [30004, 5], [30603, 9]]);
      const kai = rooms[1];
      const seats = expectRecords(kai.voiceSeat, 'VoiceSeater');
      expect(seats.slice(0, 3).map((s) => [s.seatId, s.uid, s.muted])).toEqual([[0, 10007, false], [1, 10009, false], [2, 10014, true]]);
      expect(seats[8].locked).toBe(true);
      expect(kai.seatAvatarList).toHaveLength(2);
    }],
    ['api_live_hot_list', { params: { tabCode: 'RECOMMEND', countryFilter: 'all' } }, (d) => {
      const entries = expectRecords(expectRecord(d, 'HotListData').anchorList, 'HotUserData');
      // The hot list ignores room weight: a live streamer scores 2,000,000 plus audience, here
      // 2,000,002, and equal scores go to the lower user id. That is why room 30001 leads here but
      // stands fourth in the room list.
      expect(entries[0]).toMatchObject({ userId: 10006, status: 1, cover: `${env.client.url}/sandbox/covers/30001.jpg` });
      expectRecord(entries[0].roomVo, 'LiveRoomVoData');
      expect(entries.map((e) => e.userId)).not.toContain(10001);
    }],
    ['api_live_room_follow', {}, (d) => {
      expect(expectRecords(d.anchorList, 'HotUserData').map((e) => [e.userId, (e.roomVo as Json).inLive])).toEqual([[10006, true], [10008, true], [10004, false]]);
    }],
    ['api_live_room_data_with_id', { pathValues: { roomId: 30007 } }, (d) => {
      // The lookup by id also answers a room that is not live; 95 * 60_000 is 5,700,000 ms, or 95
      // minutes.
      expect(expectRecord(d, 'LiveRoomVoData')).toMatchObject({ liveState: 0, inLive: false, lastLiveDuration: 95 * 60_000 });
    }],
    ['api_live_room_info', { pathValues: { userId: 10013 } }, (d) => {
      expect(expectRecord(d, 'LiveRoomVoData')).toMatchObject({ roomId: 30008, fakeVideoUrl: `${env.client.url}/sandbox/videos/rita_replay.mp4` });
    }],
    ['api_join_live_room', { pathValues: { roomId: 30001 }, params: { support_trtc: 'true' } }, (d) => {
      expectRecord(d, 'JoinLiveRoomData');
      expect(expectRecord(d.me, 'LiveUserData')).toMatchObject({ uid: 10001, inRoom: true, isPremium: false, historyDuration: 0 });
      expect(expectRecord(d.streamer, 'LiveUserData')).toMatchObject({ uid: 10006, inRoom: true });
      expect(d).toMatchObject({ followed: true, rtcAppId: 'sandbox-rtc-app', rtcProvide: 1, shortcutGiftList: [101, 102] });
      expect(d.rtcToken).toMatch(/^rtc1\./);
      expect(expectRecords(d.gameList, 'LiveGame')[0].token).toMatch(/^game1\./);
    }],
    ['api_live_room_polling', { pathValues: { roomId: 30001 } }, (d) => {
      expect(expectRecord(d, 'LiveRoomPollingData')).toMatchObject({ heartbeatInterval: 3, screenshotInterval: 60 });
      const room = expectRecord(d.room, 'LiveRoomPollingRoom');
      // Polling does not enter the room, so the audience stays at the two starting viewers; the
      // caller, checked below, is outside the room yet has no leave code.
      expect(room).toMatchObject({ roomId: 30001, type: '1', roomTag: ['Popular'], onlineCount: 2, canMultiGuest: true, multiGuest: null });
      expect(expectRecords(room.topUsers, 'LiveRoomPollingUserData').map((u) => [u.uid, u.rank, u.contributionValue])).toEqual([[10014, 1, 1200], [10015, 2, 300]]);
      expect(expectRecords(room.admins, 'LiveRoomPollingUserData').map((u) => [u.uid, u.admin])).toEqual([[10015, true]]);
      expect(expectRecords(room.stickers, 'LiveRoomSticker').map((s) => s.id)).toEqual([50001, 50002]);
      expectRecord(room.premiumCondition, 'LiveRoomPollingPremiumCondition');
      expect(expectRecord(d.me, 'LiveRoomPollingUserData')).toMatchObject({ uid: 10001, inRoom: false, leaveCode: null });
    }],
    ['api_live_room_onlins', { pathValues: { roomId: 30001 } }, (d) => {
      // The caller is absent from the ranking, so indexOf gives -1 and the rank is answered as
      // null, not 0.
      expect(expectRecord(d, 'LiveRoomOnlinsData')).toMatchObject({ num: 2, rank: null, contributionValue: 0 });
      expectRecords(d.users, 'LiveRoomPollingUserData');
    }],
  ])('%s answers its record', async (key, options, check) => {
    check(await env.client.ok<Json>(key, options));
  });

  it.each<[string, Record<string, string | number>, number[]]>([
    ['a country', { countryFilter: 'ph' }, [30010, 30001, 30006]],
    ['a tag by name', { tag: 'Beauty' }, [30008, 30003]],
    ['a voice tag by id', { live_mode: 2, tag: '12' }, [30002, 30602]],
    ['a page past the end', { page: 2 }, []],
  ])('filters the room list by %s', async (_name, params, expected) => {
    // The row's params are spread last, so its page 2 replaces page 1: the slice starts at (2 - 1)
    // * 50 = 50, past the last room, and the answer is an empty list, not an error.
    expect(roomIds(await env.client.ok('api_live_room_list', { params: { page: 1, size: 50, ...params } }))).toEqual(expected);
  });

  it('pages the room list by its size', async () => {
    const first = await env.client.ok('api_live_room_list', { params: { page: 1, size: 3 } });
    const second = await env.client.ok('api_live_room_list', { params: { page: 2, size: 3 } });
    // With six rooms, page 1 gives 0 + 3 < 6, so more follows; page 2 gives 3 + 3 < 6, which is
    // false, so an exactly full last page does not promise another.
    expect([roomIds(first), first.hasMore, roomIds(second), second.hasMore]).toEqual([[30008, 30010, 30003], true, [30001, 30006, 30011], false]);
  });
});

describe('viewers in rooms', () => {
  it('joining lists the viewer online, leaving takes them off, and a viewer is in one room at a time', async () => {
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    expect(await online(env.client, 30001)).toEqual([10014, 10015, 10001]);
    const polled = await env.client.ok<Json>('api_live_room_polling', { pathValues: { roomId: 30001 } });
    expect(polled.me).toMatchObject({ inRoom: true, leaveCode: null });
    expect((polled.room as Json).onlineCount).toBe(3);

    // No leave call comes first: join itself takes the caller out of the other rooms they watch.
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30002 } });
    expect(await online(env.client, 30001)).toEqual([10014, 10015]);
    expect(await online(env.client, 30002)).toContain(10001);

    await env.client.ok('api_leave_live_room', { pathValues: { roomId: 30002 } });
    expect(await online(env.client, 30002)).not.toContain(10001);
  });

  it('answers an ended room without entering it', async () => {
    // Join skips entering when the room is not live but still builds the full answer, so the call
    // succeeds and a client must read liveState and inRoom.
    const joined = await env.client.ok<Json>('api_join_live_room', { pathValues: { roomId: 30007 } });
    expect([(joined.roomVo as Json).liveState, (joined.me as Json).inRoom]).toEqual([0, false]);
    expect(await online(env.client, 30007)).toEqual([]);
  });

  it('refuses a viewer whom the room or its streamer has blocked with 100033', async () => {
    // The first refusal needs no setup here, so that block belongs to the starting state. The
    // second is made in the test by the streamer blocking the user, without naming a room.
    const bob = await env.client.as('bob@yavri.test', 'bob1234');
    expect((await bob.call('api_join_live_room', { pathValues: { roomId: 30001 } })).answer.status).toBe(Status.blockedFromRoom);
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    await luna.ok('api_block_user', { params: { targetId: 10001 } });
    expect((await env.client.call('api_join_live_room', { pathValues: { roomId: 30001 } })).answer.status).toBe(Status.blockedFromRoom);
  });

  it('puts a kicked viewer out (leave code 1) and keeps them out of this stream', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    // With block set to false this is a kick, which holds for the current stream. The poll still
    // answers afterwards, which is how a client learns leave code 1.
    await luna.ok('api_live_room_user_kick_out', { pathValues: { roomId: 30001, targetUserId: 10014 }, params: { block: 'false' } });
    expect((await vic.ok('api_live_room_polling', { pathValues: { roomId: 30001 } })).me).toMatchObject({ inRoom: false, leaveCode: 1 });
    expect((await vic.call('api_join_live_room', { pathValues: { roomId: 30001 } })).answer.status).toBe(Status.kickedOut);
    expect(await online(luna, 30001)).toEqual([10015]);
  });

  it('tells a premium viewer apart from one who has not unlocked', async () => {
    const frank = await env.client.as('friend@yavri.test', 'friend1234');
    // Both joins succeed: a premium room admits a viewer who has not unlocked it. On the viewer
    // isPremium tells whether they unlocked, on roomVo whether the room is premium.
    const locked = await env.client.ok<Json>('api_join_live_room', { pathValues: { roomId: 30003 } });
    const unlocked = await frank.ok<Json>('api_join_live_room', { pathValues: { roomId: 30003 } });
    expect([(locked.me as Json).isPremium, (unlocked.me as Json).isPremium, (locked.roomVo as Json).isPremium]).toEqual([false, true, true]);
  });

  it.each<[string, CallOptions, number]>([
    ['an unknown room', { pathValues: { roomId: 39999 } }, Status.roomNotFound],
    ['a room id that is no number', { pathValues: { roomId: 'abc' } }, Status.badParameters],
  ])('refuses to join %s', async (_name, options, status) => {
    expect((await env.client.call('api_join_live_room', options)).answer.status).toBe(status);
  });
});

describe('the hot list', () => {
  const hotPage = (cursor?: unknown) => env.client.ok<Json>('api_live_hot_list', { params: { tabCode: 'RECOMMEND', countryFilter: 'all', ...(cursor === undefined ? {} : { cursor: cursor as number }) } });
  const live = (e: Json) => (e.roomVo as Json | null)?.inLive === true;

  /** Every page, following the cursors to the end. */
  async function wholeHotList(): Promise<Json[][]> {
    const pages: Json[][] = [];
    let cursor: unknown;
    // The cap of 10 pages ends the loop if the cursor never turns null; the paging test then fails
    // on its count of 4 instead of hanging.
    do {
      const page = await hotPage(cursor);
      pages.push(expectRecords(page.anchorList, 'HotUserData'));
      cursor = page.cursor;
    } while (cursor !== null && pages.length < 10);
    return pages;
  }

  it('pages by cursor through every certified streamer once, the live ones first, then those online', async () => {
    const pages = await wholeHotList();
    const all = pages.flat();
    expect([pages.length, pages[0].length]).toEqual([4, 20]);
    expect(new Set(all.map((e) => e.userId)).size).toBe(all.length);
    // Counts the live entries, then requires that many from the front to be live; a live entry
    // further back would leave one that is not live in front and fail.
    const liveCount = all.filter(live).length;
    expect(all.slice(0, liveCount).every(live)).toBe(true);
    const notLive = all.slice(liveCount);
    // Needs at least one offline entry: with none, findIndex gives -1, slice(-1) picks the last
    // entry, which is online, and the check fails.
    const firstOffline = notLive.findIndex((e) => e.status !== 1);
    expect(notLive.slice(firstOffline).every((e) => e.status !== 1)).toBe(true);
    expect(notLive.length).toBeGreaterThan(40);
  });

  it('mixes prerecorded rooms, a room with a co-host on air, a room whose streamer stepped away, ended rooms and people without a room', async () => {
    const all = (await wholeHotList()).flat();
    const room = (uid: number) => all.find((e) => e.userId === uid)?.roomVo as Json | undefined;
    expect(room(10013)).toMatchObject({ fakeVideoUrl: `${env.client.url}/sandbox/videos/rita_replay.mp4`, inLive: true });
    expect(room(10011)).toMatchObject({ isInMultiGuest: true, inLive: true, liveState: 2 });
    expect(room(10012)).toMatchObject({ inLive: false, liveState: 0 });
    // Having no room does not drop a certified user from the list; being online puts them in the
    // middle group with a score of 1,000,000.
    expect(all.find((e) => e.userId === 10500)).toMatchObject({ roomVo: null, status: 1 });
  });
});
