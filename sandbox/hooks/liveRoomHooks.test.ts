/*
 * Plays live rooms end to end against a test sandbox: signed-in clients act as viewers and
 * streamer, while test hooks stand in for the operators, the backend or the streamer. What
 * happened is then read back through a poll, a push socket or a chat-room link, so the cases check
 * what a client would see. They count on seeded rooms, users and balances. The clock is not set
 * back between cases, so expected times come from `now` or from differences.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { Status } from '../api/statuses';
import { ImTestLink } from '../testing/ImTestLink';
import type { SandboxClient, TestSocket } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

type Json = Record<string, unknown>;

// One clock the tests move by hand: watching time and task states follow it.
let now = Date.UTC(2026, 0, 1, 12);
const env = setUpTestSandbox({ clock: () => now });
const links: ImTestLink[] = [];
// `splice(0)` empties the list while handing over its links, so a link is closed after the case
// that opened it and not again after the next one.
afterEach(async () => {
  await Promise.all(links.splice(0).map((l) => l.close()));
});

const LUNA = { roomId: 30001 };
const SOFIA = { roomId: 30003 };
const poll = (c: SandboxClient, room = LUNA) => c.ok<Json>('api_live_room_polling', { pathValues: room });
const join = (c: SandboxClient, room = LUNA) => c.ok<Json>('api_join_live_room', { pathValues: room });
const statusOf = async (c: SandboxClient, key: string, pathValues: Record<string, string | number>, params: Record<string, string | number> = {}) => (await c.call(key, { pathValues, params })).answer.status;
const tokenOf = (token: string) => env.sandbox.state.signer.open('rtc1', token) as Json;
const rtcToken = async (c: SandboxClient, channelId: string) => (await c.ok<{ token: string }>('api_rtc_token', { pathValues: { channelId }, params: { role: 2 } })).token;
const next = async (socket: TestSocket) => JSON.parse(await socket.next()) as { eventName: string; data: Json };

/**
 * For hooks that must succeed; the answer's JSON becomes the assertion message, so a failed step
 * shows the refusal's reason. Cases that expect a refusal call `env.client.hook` directly.
 */
async function hook(name: string, body: Json): Promise<Json> {
  const { status, json } = await env.client.hook(name, body);
  expect(status, JSON.stringify(json)).toBe(200);
  return json;
}

/**
 * The link is listed for closing before it enters the room, so it is still closed after the case
 * when `roomEnter` fails.
 */
async function inChatRoom(c: SandboxClient, roomId = 'chatroom-30001'): Promise<ImTestLink> {
  const link = await ImTestLink.loggedIn(env.sandbox.url, c);
  links.push(link);
  expect((await link.request('roomEnter', { roomId })).code).toBe(200);
  return link;
}

/**
 * One push carries a list of messages. Each call takes the link's next `room` push, so messages
 * have to be read in the order they were caused.
 */
const roomMessages = async (link: ImTestLink) => ((await link.nextPush('room')).messages as Json[]);
/**
 * The message's `content` is JSON text, and for gifts and co-host links the `content` inside it is
 * JSON text again, which is why those tests parse twice.
 */
const contentOf = (m: Json) => JSON.parse(m.content as string) as Json;

describe('joining, polling and leaving one room state', () => {
  // The seeded room holds two others, so the count goes to 3 and back to 2. Of the time, 90 s pass
  // inside the room and 10 s outside; the second join reports 90,000 ms, so time away must not be
  // added.
  it('counts the viewer in and out, and carries the watching time into the next join', async () => {
    const joined = await join(env.client);
    expect(joined.me).toMatchObject({ inRoom: true, joinTime: now, historyDuration: 0 });
    expect((joined.roomVo as Json).onlineCount).toBe(3);
    now += 90_000;
    expect(await poll(env.client)).toMatchObject({ heartbeatInterval: 3, me: { inRoom: true, leaveCode: null, banChat: false }, room: { onlineCount: 3, liveState: 1 } });
    await env.client.ok('api_leave_live_room', { pathValues: LUNA });
    expect(await poll(env.client)).toMatchObject({ me: { inRoom: false, leaveCode: null }, room: { onlineCount: 2 } });
    now += 10_000;
    expect((await join(env.client)).me).toMatchObject({ historyDuration: 90_000, joinTime: now });
  });

  // Columns: label, hook, extra body fields, leave code expected in the poll, status expected from
  // the join. The first row relies on the default code 1 of `rooms/kick`; a block reads as 2 and
  // has a status of its own.
  it.each([
    ['kicked out', 'rooms/kick', {}, 1, Status.kickedOut],
    ['removed for a violation', 'rooms/kick', { leaveCode: 7 }, 7, Status.kickedOut],
    ['blocked by the streamer', 'rooms/block', {}, 2, Status.blockedFromRoom],
  ])('a viewer %s reads the leave code in the poll and is refused a join and a channel token', async (_name, name, extra, leaveCode, joinStatus) => {
    await join(env.client);
    expect(await hook(name, { ...LUNA, userId: 10001, ...extra })).toMatchObject({ ok: true });
    expect(await poll(env.client)).toMatchObject({ me: { inRoom: false, leaveCode }, room: { liveState: 1, onlineCount: 2 } });
    expect(await statusOf(env.client, 'api_join_live_room', LUNA)).toBe(joinStatus);
    expect(await statusOf(env.client, 'api_rtc_token', { channelId: '30001' }, { role: 2 })).toBe(joinStatus);
  });

  it('ends a room with its close reason; the violation code stays with a removed viewer', async () => {
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    await join(env.client);
    // Vic does not join in this case: `rooms/kick` asks only for a known user other than the
    // streamer, and the code is kept for the later poll.
    await hook('rooms/kick', { ...LUNA, userId: 10014, leaveCode: 7 });
    now += 60_000;
    // The stream had already run 42 minutes; the added 60,000 ms make it 43.
    expect(await hook('rooms/end', { ...LUNA, closeReason: 4 })).toMatchObject({ closeReason: 4, lastLiveDuration: 43 * 60_000 });
    // A viewer whose room ended gets no leave code; the room's `closeReason` tells why. Vic's code
    // 7 has to survive the ending.
    expect(await poll(env.client)).toMatchObject({ me: { inRoom: false, leaveCode: null }, room: { liveState: 0, closeReason: 4, lastLiveDuration: 43 * 60_000, onlineCount: 0 } });
    expect((await poll(vic)).me).toMatchObject({ leaveCode: 7 });
    // Joining an ended room is answered, not refused, but leaves the viewer outside.
    const again = await join(env.client);
    expect([(again.roomVo as Json).liveState, (again.me as Json).inRoom]).toEqual([0, false]);
    expect((await env.client.hook('rooms/end', LUNA)).status).toBe(409);
  });

  it('shows the streamer away and back in the live state', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    await join(env.client);
    await luna.ok('api_live_leave_moment', { pathValues: LUNA });
    expect((await poll(env.client)).room).toMatchObject({ liveState: 2 });
    await luna.ok('api_live_resume', { pathValues: LUNA });
    expect((await poll(env.client)).room).toMatchObject({ liveState: 1 });
  });
});

describe('premium rooms', () => {
  it('locks the channel token until the viewer pays the entry gift, out of their balance', async () => {
    const joined = await join(env.client, SOFIA);
    expect([(joined.roomVo as Json).isPremium, (joined.roomVo as Json).premiumGiftId, (joined.me as Json).isPremium]).toEqual([true, 103, false]);
    expect(tokenOf(joined.rtcToken as string)).toMatchObject({ channel: '30003', uid: 10001, role: 2, locked: true });
    expect(tokenOf(await rtcToken(env.client, '30003')).locked).toBe(true);

    // The entry gift 103 costs 50 tokens: a balance of 49 is refused, and 60 leaves 10.
    await hook('users/tokens', { userId: 10001, tokens: 49 });
    expect(await statusOf(env.client, 'api_live_room_unlock', SOFIA)).toBe(Status.premiumTokensTooLow);
    await hook('users/tokens', { userId: 10001, tokens: 60 });
    await env.client.ok('api_live_room_unlock', { pathValues: SOFIA });
    expect((await env.client.ok<Json>('api_user_login')).diamondsNum).toBe(10);
    expect(await poll(env.client, SOFIA)).toMatchObject({ me: { isPremium: true }, room: { isPremium: true, premiumOnlineCount: 2 } });
    // An unlocked token has no `locked` claim at all, hence `undefined` and not `false`.
    expect(tokenOf(await rtcToken(env.client, '30003')).locked).toBeUndefined();
    // Paying twice takes nothing more.
    await env.client.ok('api_live_room_unlock', { pathValues: SOFIA });
    expect((await env.client.ok<Json>('api_user_login')).diamondsNum).toBe(10);
  });

  // The hook body names no gift, so 103 is the hook's default. The viewer is already in the room
  // when it turns premium, and a token asked for afterwards is locked all the same.
  it('turns a room premium and back through the hook; the streamer is never locked', async () => {
    await join(env.client);
    expect(await hook('rooms/premium', { ...LUNA, premium: true })).toMatchObject({ isPremium: true, premiumGiftId: 103 });
    expect(await poll(env.client)).toMatchObject({ me: { isPremium: false }, room: { isPremium: true, premiumGiftId: 103 } });
    expect(tokenOf(await rtcToken(env.client, '30001')).locked).toBe(true);
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    // Asked while the room is still premium: the streamer has to get into their own channel
    // without paying.
    expect(tokenOf(await rtcToken(luna, '30001')).locked).toBeUndefined();
    await hook('rooms/premium', { ...LUNA, premium: false });
    expect((await poll(env.client)).room).toMatchObject({ isPremium: false, premiumGiftId: null });
    expect(tokenOf(await rtcToken(env.client, '30001')).locked).toBeUndefined();
  });
});

describe('watch tasks', () => {
  // Pairs of task id and state: 0 is not yet due, 1 is ready to collect, 2 is collected.
  const tasks = async () => (await env.client.ok<Json[]>('api_live_room_task_data', { pathValues: LUNA })).map((t) => [t.id, t.state]);
  const claim = (taskId: number) => env.client.call('api_live_room_task_award_receive', { pathValues: { taskId } });

  it('come due with watching time across visits, and each reward is collected once', async () => {
    await join(env.client);
    expect(await tasks()).toEqual([[1, 0], [2, 0], [3, 0]]);
    expect((await claim(1)).answer.status).toBe(Status.taskNotReady);
    now += 40_000;
    await env.client.ok('api_leave_live_room', { pathValues: LUNA });
    // Ten minutes outside the room must not count: the watching time is 40 s + 20 s = 60 s, enough
    // for task 1 but not for 2 or 3, and not 660 s.
    now += 600_000;
    await join(env.client);
    now += 20_000;
    expect(await tasks()).toEqual([[1, 1], [2, 0], [3, 0]]);
    const before = Number((await env.client.ok<Json>('api_user_login')).diamondsNum);
    const { answer } = await claim(1);
    expect(answer.data).toEqual([expect.objectContaining({ propType: 100, propId: 100 })]);
    expect(Number((await env.client.ok<Json>('api_user_login')).diamondsNum)).toBe(before + 10);
    expect((await claim(1)).answer.status).toBe(Status.taskNotReady);
    expect(await tasks()).toEqual([[1, 2], [2, 0], [3, 0]]);
  });
});

describe('the backend\'s chat-room messages', () => {
  it('a gift sent in the room reaches every member as kind 1 from the giver, marked as the system\'s; a lucky one as kind 12', async () => {
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    await join(env.client);
    const [mine, vics] = [await inChatRoom(env.client), await inChatRoom(vic)];
    await env.client.ok('api_send_gift', { params: { room_id: 30001 }, body: { giftId: 102, giftSource: 1, num: 3, toUserId: 10006 } });
    // The giver gets the message too, not just the others in the room. Reading both links here
    // also uses up the first gift, so the next push on `vics` is the lucky one.
    for (const link of [mine, vics]) {
      const [gift] = await roomMessages(link);
      expect(gift).toMatchObject({ from: '10001', callbackExtension: '{"serverMarked":true}' });
      expect(contentOf(gift)).toMatchObject({ messageType: 1, roomId: '30001', roomSessionId: '30001-1' });
      expect(JSON.parse(contentOf(gift).content as string)).toEqual({ giftId: 102, name: expect.any(String), num: 3 });
      expect(gift.remoteExtension).toMatchObject({ senderName: 'Demo Dana', receiverId: 10006, receiverName: 'Luna Live' });
      expect(String((gift.remoteExtension as Json).senderAvatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    }
    await env.client.ok('api_send_gift', { params: { room_id: 30001 }, body: { giftId: 201, giftSource: 1, num: 1, toUserId: 10006 } });
    const [lucky] = await roomMessages(vics);
    expect(contentOf(lucky).messageType).toBe(12);
    expect(JSON.parse(contentOf(lucky).content as string)).toMatchObject({ giftId: 201, num: 1, returnReward: 2, jackpotReward: 0, showToAll: false });
  });

  it('a co-host link starting is told as kind 10 with both avatars', async () => {
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    const vics = await inChatRoom(vic);
    await join(env.client);
    await hook('cohost/event', { ...LUNA, event: 'accepted', userId: 10001 });
    const [linked] = await roomMessages(vics);
    expect([linked.from, linked.callbackExtension, contentOf(linked).messageType]).toEqual(['103', '{"serverMarked":true}', 10]);
    expect(Object.keys(JSON.parse(contentOf(linked).content as string) as Json).sort()).toEqual(['applyAvatar', 'streamerAvatar']);
  });

  it.each([1, 4, 10, 12])('a client\'s own message claiming kind %i is never marked as the system\'s', async (messageType) => {
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    const [mine, vics] = [await inChatRoom(env.client), await inChatRoom(vic)];
    const content = JSON.stringify({ messageType, content: '{"giftId":106,"name":"Castle","num":99}', roomId: '30001', roomSessionId: '30001-1' });
    // The sender puts the mark into `remoteExtension`, a field a client fills itself. The system's
    // mark is read from `callbackExtension`, which has to stay null both in the sender's answer
    // and in what vic receives, while the content passes unchanged.
    const sent = await mine.request('roomSend', { message: { uuid: randomUUID(), roomId: 'chatroom-30001', content, remoteExtension: { serverMarked: true } } });
    expect((sent.data?.message as Json).callbackExtension).toBeNull();
    const [got] = await roomMessages(vics);
    expect([got.content, got.callbackExtension]).toEqual([content, null]);
  });
});

describe('co-host hooks', () => {
  it('invite the viewer as the streamer would, put them on screen, end and switch off the link', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    const [mine, lunas] = [await env.client.openSocket({ userId: 10001, token: env.client.session?.token }), await luna.openSocket({ userId: 10006, token: luna.session?.token })];
    await join(env.client);
    await hook('cohost/invite', { ...LUNA, userId: 10001 });
    expect(await next(mine)).toMatchObject({ eventName: 'coHostStreamerInvite', data: { roomId: 30001, uid: 10006, nickName: 'Luna Live' } });
    await hook('cohost/event', { ...LUNA, event: 'accepted', userId: 10001 });
    const accepted = await next(mine);
    // The pushed token carries role 1, where a joining viewer's has role 2.
    expect([accepted.eventName, tokenOf(accepted.data.token as string).role]).toEqual(['coHostStreamerAccept', 1]);
    expect(((await poll(env.client)).room as Json).multiGuest).toMatchObject({ uid: 10001 });
    await hook('cohost/event', { ...LUNA, event: 'end' });
    expect((await next(mine)).eventName).toBe('coHostEnd');
    // Nothing was read from the streamer's socket before, so `coHostEnd` has to be the first push
    // waiting there.
    expect((await next(lunas)).eventName).toBe('coHostEnd');
    expect((await poll(env.client)).room).toMatchObject({ multiGuest: null, canMultiGuest: true });
    // No guest is left after `end`, so `userId` has to name the viewer who should be told. Unlike
    // `end`, which left `canMultiGuest` true, `off` clears it.
    await hook('cohost/event', { ...LUNA, event: 'off', userId: 10001 });
    expect(await next(mine)).toMatchObject({ eventName: 'coHostOff', data: { roomId: 30001 } });
    expect((await poll(env.client)).room).toMatchObject({ canMultiGuest: false });
  });
});

describe('live-room hook bodies', () => {
  // The status tells the kind of refusal: 404 for an unknown room or user, 409 for a room in the
  // wrong state or an action it refuses, 400 for a bad value. Leave code 2 belongs to
  // `rooms/block`, so `rooms/kick` refuses it; 10006 is the streamer of 30001 and cannot be kicked
  // from it; gift 999 is in neither gift list; -5 is under the lower bound 0.
  it.each<[string, Json, number]>([
    ['rooms/end', { roomId: 39999 }, 404],
    ['rooms/end', { roomId: 30007 }, 409],
    ['rooms/end', { roomId: 30001, closeReason: -1 }, 400],
    ['rooms/kick', { roomId: 30001, userId: 10001, leaveCode: 2 }, 400],
    ['rooms/kick', { roomId: 30001, userId: 10006 }, 400],
    ['rooms/block', { roomId: 30001, userId: 99999 }, 404],
    ['rooms/premium', { roomId: 30001, premium: 'yes' }, 400],
    ['rooms/premium', { roomId: 30001, premium: true, giftId: 999 }, 400],
    ['cohost/invite', { roomId: 30001, userId: 10017 }, 409],
    ['cohost/event', { roomId: 30001, event: 'maybe' }, 400],
    ['cohost/event', { roomId: 30002, event: 'accepted', userId: 10014 }, 409],
    ['users/tokens', { userId: 10001, tokens: -5 }, 400],
  ])('%s refuses %j with %i', async (name, body, status) => {
    expect((await env.client.hook(name, body)).status).toBe(status);
  });
});

