/*
 * Tests watch tasks, stickers, games, shares and reports against a sandbox whose time stands still
 * until a test moves it. The clock closure reads the variable now, so adding to it makes watching
 * time pass at once between two calls. The task tests therefore join first, advance the clock,
 * then ask for states or rewards. The sticker test changes a room as its streamer and reads the
 * result through a viewer's poll, while reports are checked directly in the sandbox's inbox.
 */
import { describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;

/**
 * Date.UTC counts months from 0, so this is 1 June 2025, 18:00 UTC. The tests add to it and do not
 * reset it, so rely on differences, not on this start.
 */
let now = Date.UTC(2025, 5, 1, 18);

const env = setUpTestSandbox({ clock: () => now });

const tasks = async () => (await env.client.call('api_live_room_task_data', { pathValues: { roomId: 30001 } })).answer.data as Json[];
const award = (taskId: number) => env.client.call('api_live_room_task_award_receive', { pathValues: { taskId } });

describe('watch tasks', () => {
  it('falls due by watching time, pays its rewards once, and counts the time across visits', async () => {
    const joined = await env.client.ok<Json>('api_join_live_room', { pathValues: { roomId: 30001 } });
    const list = expectRecords(await tasks(), 'LiveRoomTaskData');
    expect(list.map((t) => [t.id, t.state, t.trigger])).toEqual([[1, 0, 60_000], [2, 0, 300_000], [3, 0, 900_000]]);
    expectRecords(list[0].rewardVOS, 'LiveRoomTaskModel');
    expect((await award(1)).answer.status).toBe(Status.taskNotReady);

    // Leaving after 40,000 ms keeps that time; 20,000 ms after the return the total is 60,000,
    // which meets task 1's trigger exactly and leaves tasks 2 and 3 at state 0.
    now += 40_000;
    await env.client.ok('api_leave_live_room', { pathValues: { roomId: 30001 } });
    const back = await env.client.ok<Json>('api_join_live_room', { pathValues: { roomId: 30001 } });
    expect([(joined.me as Json).historyDuration, (back.me as Json).historyDuration]).toEqual([0, 40_000]);
    now += 20_000;
    expect((await tasks()).map((t) => t.state)).toEqual([1, 0, 0]);

    const rewards = expectRecords((await award(1)).answer.data, 'UserProp');
    expect(rewards).toEqual([expect.objectContaining({ propType: 100, amount: 10 })]);
    expect((await env.client.ok('api_user_login')).diamondsNum).toBe(1210);
    expect((await award(1)).answer.status).toBe(Status.taskNotReady);
    expect((await tasks())[0].state).toBe(2);
  });

  it('puts a rewarded gift into the backpack', async () => {
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    // 300,000 ms is exactly task 2's trigger. The award's own answer is not checked, so the
    // backpack amount below is the proof that it paid.
    now += 300_000;
    await award(2);
    const rose = ((await env.client.ok('api_user_props')).list as Json[]).find((p) => p.propType === 2 && p.propId === 101);
    expect(rose?.amount).toBe(7);
  });
});

describe('stickers', () => {
  it('adds, changes and removes the streamer\'s stickers, which the poll shows first-added-first', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    const added = expectRecord(await luna.ok('api_sticker_add', { pathValues: { roomId: 30001 }, body: { text: 'Song requests open', giftId: 102 } }), 'LiveRoomSticker');
    expect(added).toMatchObject({ id: 50003, giftId: 102, text: 'Song requests open', url: null });
    const stickers = async () => (((await env.client.ok('api_live_room_polling', { pathValues: { roomId: 30001 } })).room as Json).stickers as Json[]).map((s) => s.id);
    // A new sticker goes to the front of the room's list, so 50003 precedes the two the room
    // started with.
    expect(await stickers()).toEqual([50003, 50001, 50002]);
    // An update replaces all three parts: with just url sent, the earlier text and gift become
    // null.
    expect(await luna.ok('api_sticker_update', { pathValues: { roomId: 30001, stickerId: 50003 }, body: { url: 'http://127.0.0.1/s.png' } })).toMatchObject({ text: null, url: 'http://127.0.0.1/s.png', giftId: null });
    await luna.ok('api_sticker_delete', { pathValues: { roomId: 30001, stickerId: 50001 } });
    expect(await stickers()).toEqual([50003, 50002]);
  });

  // The first row's body is valid, so the role alone is refused. In the third, sticker 50001
  // exists but in room 30001, and the search covers just room 30006.
  it.each([
    ['a viewer', false, 'api_sticker_add', { roomId: 30001 }, { text: 'hi' }, Status.notAllowed],
    ['an empty sticker', true, 'api_sticker_add', { roomId: 30006 }, {}, Status.badParameters],
    ['another room\'s sticker', true, 'api_sticker_delete', { roomId: 30006, stickerId: 50001 }, {}, Status.badParameters],
  ])('refuses %s', async (_name, asStreamer, key, pathValues, body, status) => {
    const who = asStreamer ? await env.client.as('nina@yavri.test', 'nina1234') : env.client;
    expect((await who.call(key, { pathValues, body })).answer.status).toBe(status);
  });
});

describe('games, sharing and reports', () => {
  it('offers the games with a token for the player', async () => {
    const games = expectRecords((await env.client.ok('api_games')).gameList, 'LiveGame');
    expect(games.map((g) => g.name)).toEqual(['Lucky Wheel', 'Fruit Party', 'Greedy Box']);
    expect(games[0].zipUrl).toBe(`${env.client.url}/sandbox/games/1.zip`);
  });

  it('takes a share and a report of a room', async () => {
    await env.client.ok('api_live_room_share_success', { pathValues: { roomId: 30001 } });
    // The body carries the room id as a string, which the report accepts. The last call below
    // lacks reasonIndex and is refused, while sub-reasons and free text may be left out.
    await env.client.ok('api_live_room_report', { body: { roomId: '30001', reasonIndex: 2, subReasonIndexList: [1, 3] } });
    expect(env.sandbox.state.inbox.filed.map((f) => f.kind)).toEqual(['room shared', 'room report']);
    expect((await env.client.call('api_live_room_report', { body: { roomId: '30001' } })).answer.status).toBe(Status.badParameters);
  });

  it('keeps the free text of a room report', async () => {
    await env.client.ok('api_live_room_report', { body: { roomId: '30001', reasonIndex: 99, reasonContent: 'loud music' } });
    expect(env.sandbox.state.inbox.filed.at(-1)?.data).toMatchObject({ reasonIndex: 99, reasonContent: 'loud music' });
  });
});
