/*
 * Drives the sandbox's IM service through websocket links and checks both the answers to requests
 * and the pushes that arrive on their own. A test logs one or more links in, sends requests, and
 * waits for the matching push on the receiving link; hooks reached through the client force
 * refusals, send system messages or reset the state. Many expectations rest on order: frames of
 * one link arrive in the order they were sent, so a later answer or push shows that an earlier,
 * unwanted one never came. How messages group into frames depends on the turn of the event loop
 * they were queued in, so some tests accept one frame or two.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ImTestLink, imCredentials, type ImFrame } from '../testing/ImTestLink';
import type { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

const env = setUpTestSandbox();

/**
 * The account `env.client` logs in with. Session ids are account ids too: the session between demo
 * and friend is FRIEND in demo's list and DEMO in friend's.
 */
const DEMO = '10001';
const FRIEND = '10005';
const LUNA = '10006';
const ROOM = 'chatroom-30001';

/**
 * `extra` is spread last inside `message`, so it can override or add message fields. A field
 * placed beside `message` has to be added by the caller. Each call draws a new uuid, so a test
 * that resends a message must keep the frame and reuse it.
 */
const text = (to: string, content: string, extra: Record<string, unknown> = {}) => ({ message: { uuid: randomUUID(), type: 'text', to, content, ...extra } });
/**
 * A room message names its room by `roomId` and carries neither `to` nor `type`.
 */
const roomText = (content: string, extra: Record<string, unknown> = {}) => ({ message: { uuid: randomUUID(), roomId: ROOM, content, ...extra } });
const messagesOf = (frame: ImFrame) => frame.messages as Record<string, unknown>[];

async function clientOf(email: string, password: string): Promise<SandboxClient> {
  return env.client.as(email, password);
}

/**
 * Answers demo's link first, then friend's. Both are logged in by then, so later messages are
 * pushed live rather than kept for the next login.
 */
async function demoAndFriend(): Promise<[ImTestLink, ImTestLink]> {
  const friend = await clientOf('friend@yavri.test', 'friend1234');
  return [await ImTestLink.loggedIn(env.sandbox.url, env.client), await ImTestLink.loggedIn(env.sandbox.url, friend)];
}

describe('IM login', () => {
  it('takes the token the backend issued, and refuses others', async () => {
    const link = await ImTestLink.open(env.sandbox.url);
    const mine = await imCredentials(env.client);
    const friends = await imCredentials(await clientOf('friend@yavri.test', 'friend1234'));
    // Before the login every op but `login` is answered 401, and the link stays open for another
    // try.
    expect((await link.request('sessions', { limit: 10 })).code).toBe(401);
    // Each case breaks one thing: another account's token (both ways round), a token with a
    // character added, an account that is not a user, and a missing token. The server answers them
    // alike, so the code does not tell which part was wrong. A failed login leaves the link's
    // account null, which is why the correct one below still works on the same link.
    for (const args of [
      { account: DEMO, token: friends.token },
      { account: FRIEND, token: mine.token },
      { account: DEMO, token: `${mine.token}x` },
      { account: '101', token: mine.token },
      { account: DEMO },
    ]) expect((await link.request('login', args)).code).toBe(401);
    const answer = await link.request('login', mine);
    expect(answer).toMatchObject({ code: 200, data: { account: DEMO } });
    await link.nextPush('syncDone');
    // A link keeps its first account: a second login is refused with 400 before its token is
    // looked at, even when the credentials are right.
    expect((await link.request('login', mine)).code).toBe(400);
    await link.close();
  });

  // The last column is the code expected in the answer; null means the frame must get no answer,
  // because it has no usable id to answer to.
  it.each([
    ['not JSON', '{', null],
    ['no id', JSON.stringify({ op: 'sessions' }), null],
    ['an unknown op', JSON.stringify({ id: 7, op: 'nope' }), 400],
    ['args that are no object', JSON.stringify({ id: 8, op: 'login', args: [1] }), 400],
    ['a huge id', JSON.stringify({ id: 1e300, op: 'login' }), null],
  ])('answers a frame with %s only when it has an id', async (_name, raw, code) => {
    const link = await ImTestLink.open(env.sandbox.url);
    // The broken frame cannot be parsed here either, so an empty object stands in for it and the
    // id comes out undefined. Cases with a null code don't use the id.
    const id = (JSON.parse(raw === '{' ? '{}' : raw) as { id?: number }).id;
    if (code === null) {
      link.sendRaw(raw);
      // The link still works after the frame was ignored.
      expect((await link.request('sessions', { limit: 1 })).code).toBe(401);
    } else {
      // The id has to be the one from the table, as the answer is matched to its request by it.
      expect((await link.requestWithId(id as number, JSON.parse(raw))).code).toBe(code);
    }
    await link.close();
  });
});

describe('private messages', () => {
  it('reach the recipient with the sender the login names, whatever the frame says', async () => {
    const [demo, friend] = await demoAndFriend();
    // Here the false sender stands beside `message`; further down it stands inside it. Both are
    // ignored, because the server passes the account of the link's login to the send.
    const answer = await demo.request('send', { ...text(FRIEND, 'hi'), from: LUNA, fromAccount: LUNA });
    expect(answer.code).toBe(200);
    const copy = answer.data?.message as Record<string, unknown>;
    expect(copy).toMatchObject({ from: DEMO, to: FRIEND, content: 'hi', scene: 'p2p', callbackExtension: null });
    const forged = await demo.request('send', text(FRIEND, 'me?', { from: LUNA }));
    expect(forged.code).toBe(200);
    const got = [...messagesOf(await friend.nextPush('p2p'))];
    // The two sends are separate frames and may be handled in different turns, giving one batch of
    // two or two batches of one. One more wait is enough, since a batch holds at least one
    // message.
    if (got.length < 2) got.push(...messagesOf(await friend.nextPush('p2p')));
    expect(got.map((m) => [m.from, m.content])).toEqual([[DEMO, 'hi'], [DEMO, 'me?']]);
    await Promise.all([demo.close(), friend.close()]);
  });

  it('count unread for the recipient until it clears them', async () => {
    const [demo, friend] = await demoAndFriend();
    await demo.request('send', text(FRIEND, 'one'));
    await demo.request('send', text(FRIEND, 'two'));
    // Session pushes carry the latest state, not each change. With the sends in different turns a
    // state with count 1 may come first; in one turn only the state with 2 goes out. The condition
    // covers both.
    await friend.nextPush('sessions', (f) => (f.sessions as { unreadCount: number }[])[0].unreadCount === 2);
    const list = (await friend.request('sessions', { limit: 10 })).data?.sessions as Record<string, unknown>[];
    expect(list[0]).toMatchObject({ sessionId: DEMO, unreadCount: 2, lastMessage: { content: 'two' } });
    const own = (await demo.request('sessions', { limit: 10 })).data?.sessions as Record<string, unknown>[];
    // Sending does not count as unread for the sender, whose session with the friend exists but
    // stays at 0.
    expect(own.find((s) => s.sessionId === FRIEND)).toMatchObject({ unreadCount: 0 });
    expect((await friend.request('clearUnread', { sessionIds: [DEMO] })).code).toBe(200);
    const cleared = await friend.nextPush('sessions', (f) => (f.sessions as { unreadCount: number }[])[0].unreadCount === 0);
    expect(cleared.sessions).toHaveLength(1);
    await Promise.all([demo.close(), friend.close()]);
  });

  it('wait for an account that is away and come in one batch of several sessions before the sync ends', async () => {
    const luna = await ImTestLink.loggedIn(env.sandbox.url, await clientOf('luna@yavri.test', 'luna1234'));
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    // Demo must have no link left when the messages are sent, or they would be pushed live instead
    // of being kept for the next login.
    await demo.close();
    await luna.request('send', text(DEMO, 'from luna'));
    env.sandbox.im.sendSystemMessage('101', DEMO, 'notice for you');
    env.sandbox.im.sendSystemMessage('1000', DEMO, '{"type":100,"content":"support"}');
    const again = await ImTestLink.open(env.sandbox.url);
    await again.request('login', await imCredentials(env.client));
    // The login queues what was waiting, flushes it at once and then sends `syncDone` directly.
    // Without that flush the batch would leave a turn later, after the end of the sync, and `take`
    // would find nothing here.
    await again.nextPush('syncDone');
    // Everything collected before the end of the sync: one batch.
    const batches = again.take('p2p');
    expect(batches.map((b) => messagesOf(b).map((m) => m.from))).toEqual([[LUNA, '101', '1000']]);
    await Promise.all([luna.close(), again.close()]);
  });

  it('sent within one turn go out as one batch', async () => {
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    // There is no await in this loop, so the three messages are queued in one turn and share a
    // single scheduled flush. An await between them could split the batch.
    for (const from of ['101', '102', LUNA]) env.sandbox.im.sendSystemMessage(from, DEMO, `from ${from}`);
    const batch = await demo.nextPush('p2p');
    expect(messagesOf(batch).map((m) => m.from)).toEqual(['101', '102', LUNA]);
    await demo.close();
  });

  it('page through the history older than an anchor, newest first', async () => {
    const [demo, friend] = await demoAndFriend();
    // Each send is awaited, so m0 to m24 are stored in that order.
    for (let i = 0; i < 25; i++) await demo.request('send', text(FRIEND, `m${i}`));
    const page = async (beforeTime: number, beforeId: string | null) =>
      ((await friend.request('history', { sessionId: DEMO, beforeTime, beforeId, limit: 20 })).data?.messages as { id: string; time: number; content: string }[]);
    // An anchor a second ahead of the clock lies after the newest message, so the first page
    // starts with m24. With 20 per page it ends with m5.
    const first = await page(Date.now() + 1000, null);
    expect(first.map((m) => m.content)).toEqual(Array.from({ length: 20 }, (_, i) => `m${24 - i}`));
    // Without a time the server's clock names the newest page.
    expect((await friend.request('history', { sessionId: DEMO, beforeTime: null, limit: 20 })).data?.messages).toEqual(first);
    const last = first[19];
    // The anchor is the time and the id together, since two messages may share a millisecond. It
    // is itself left out: after m5 the page starts with m4, and the five messages left don't fill
    // it.
    const second = await page(last.time, last.id);
    expect(second.map((m) => m.content)).toEqual(['m4', 'm3', 'm2', 'm1', 'm0']);
    expect(await page(second[4].time, second[4].id)).toEqual([]);
    expect((await friend.request('history', { sessionId: DEMO, beforeTime: -1, limit: 20 })).code).toBe(400);
    await Promise.all([demo.close(), friend.close()]);
  });

  it('come in shorter history pages when they are long, so that every answer stays readable', async () => {
    const [demo, friend] = await demoAndFriend();
    // Each escapes to about 96,000 characters of JSON.
    for (let i = 0; i < 15; i++) expect((await demo.request('send', text(FRIEND, `${i}`.padEnd(16_000, '\u0001')))).code).toBe(200);
    const seen: string[] = [];
    let anchor: { time: number; id: string | null } = { time: Date.now() + 1000, id: null };
    // At most five pages are asked for, so a history that stopped moving forward would fail the
    // test instead of looping without end.
    for (let pages = 0; pages < 5 && seen.length < 15; pages++) {
      const answer = await friend.request('history', { sessionId: DEMO, beforeTime: anchor.time, beforeId: anchor.id, limit: 100 });
      const page = answer.data?.messages as { id: string; time: number; content: string }[];
      // All 15 messages would take about 15 × 96,000 = 1,440,000 characters, so one answer under
      // this bound has room for about 11. The server must cut the page although the request allows
      // 100.
      expect(JSON.stringify(answer).length).toBeLessThan(1_100_000);
      expect(page.length).toBeLessThan(15);
      seen.push(...page.map((m) => m.content.split('\u0001').join('')));
      // The next anchor is the oldest message of this page. An empty page would throw here, so
      // each page must bring at least one message, however long.
      anchor = { time: page[page.length - 1].time, id: page[page.length - 1].id };
    }
    // The leading numbers must run from 14 down to 0, which shows that the cut pages neither
    // repeat a message nor lose one at their borders.
    expect(seen).toEqual(Array.from({ length: 15 }, (_, i) => `${14 - i}`));
    await Promise.all([demo.close(), friend.close()]);
  });

  it('to someone who blocked the sender are refused with 20001 and kept as failed for the sender only', async () => {
    const bob = await ImTestLink.loggedIn(env.sandbox.url, await clientOf('bob@yavri.test', 'bob1234'));
    const refused = await bob.request('send', text(DEMO, 'let me in'));
    expect(refused.code).toBe(20001);
    const mine = (await bob.request('history', { sessionId: DEMO, beforeTime: Date.now() + 1000, limit: 5 })).data?.messages as Record<string, unknown>[];
    // The array must match in length too: exactly one message, marked as failed.
    expect(mine).toMatchObject([{ content: 'let me in', failed: true }]);
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    // 10016 is bob's account, so this is the same conversation seen from demo's side.
    expect((await demo.request('history', { sessionId: '10016', beforeTime: Date.now() + 1000, limit: 5 })).data?.messages).toEqual([]);
    await Promise.all([bob.close(), demo.close()]);
  });

  it('are kept as tips in the owner\'s history only when saved locally', async () => {
    const [demo, friend] = await demoAndFriend();
    const saved = await demo.request('saveLocal', text(FRIEND, '{"messageType":10,"content":"tip"}'));
    // `saveLocal` stores the message under the account of the login, as `send` does, but hands it
    // to nobody.
    expect(saved.data?.message).toMatchObject({ local: true, from: DEMO });
    const history = async (link: ImTestLink, peer: string) => (await link.request('history', { sessionId: peer, beforeTime: Date.now() + 1000, limit: 5 })).data?.messages;
    expect(await history(demo, FRIEND)).toHaveLength(1);
    expect(await history(friend, DEMO)).toEqual([]);
    await Promise.all([demo.close(), friend.close()]);
  });
});

describe('forced answers and system messages', () => {
  it('refuse the next message with a result code; a resend of it then goes through once', async () => {
    const [demo, friend] = await demoAndFriend();
    // The hook sets the outcome for one message; the resend below is already judged normally.
    await env.client.hook('im/callback', { kind: 'p2p', code: 20002 });
    const frame = text(FRIEND, 'later');
    expect((await demo.request('send', frame)).code).toBe(20002);
    // The frame is reused for its uuid. Its first try was refused, so this resend is accepted as
    // the message. A further resend answers that same message with the same id, and the uuid
    // without `resend` is a duplicate, answered 409.
    const resent = await demo.request('send', { ...frame, resend: true });
    expect(resent.code).toBe(200);
    expect((await demo.request('send', { ...frame, resend: true })).data?.message).toMatchObject({ id: (resent.data?.message as { id: string }).id });
    expect((await demo.request('send', frame)).code).toBe(409);
    expect(messagesOf(await friend.nextPush('p2p')).map((m) => m.content)).toEqual(['later']);
    await Promise.all([demo.close(), friend.close()]);
  });

  it('refuse through the callback extension without delivering, and never let a client message carry the system mark', async () => {
    const [demo, friend] = await demoAndFriend();
    await env.client.hook('im/callback', { kind: 'p2p', callbackExtension: { responseCode: 20011, message: 'no links', serverMarked: true } });
    const refused = await demo.request('send', text(FRIEND, 'http://x'));
    // A refusal through the extension is not an error code: the request succeeds with 200, and the
    // refusal has to be read from `callbackExtension`, a string of JSON. The `serverMarked` given
    // to the hook is taken out of it.
    expect(refused.code).toBe(200);
    expect(JSON.parse((refused.data?.message as { callbackExtension: string }).callbackExtension)).toEqual({ responseCode: 20011, message: 'no links' });
    await env.client.hook('im/callback', { kind: 'p2p', callbackExtension: { serverMarked: true } });
    await demo.request('send', text(FRIEND, 'plain'));
    const got = messagesOf(await friend.nextPush('p2p'));
    // With the mark removed nothing is left of the extension, hence '{}'. There is no response
    // code in it, so the message is delivered. The refused one would have come first in this list.
    expect(got.map((m) => [m.content, m.callbackExtension])).toEqual([['plain', '{}']]);
    await Promise.all([demo.close(), friend.close()]);
  });

  it('from the system hook carry the mark', async () => {
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    const res = await env.client.hook('im/send', { from: LUNA, to: DEMO, content: '{"messageType":25,"content":"{\\"reason\\":0,\\"duration\\":61}"}' });
    expect(res.status).toBe(200);
    const [message] = messagesOf(await demo.nextPush('p2p'));
    expect(message).toMatchObject({ from: LUNA, callbackExtension: '{"serverMarked":true}' });
    // An unknown recipient is refused with 404 rather than having the message kept for it.
    expect((await env.client.hook('im/send', { from: LUNA, to: '424242', content: 'x' })).status).toBe(404);
    await demo.close();
  });

  it('bring the support\'s customer-service answers as messages of its account', async () => {
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    await env.client.call('api_customer_send_message', { body: { msgType: 100, msgContent: JSON.stringify({ type: 100, content: 'how to recharge?' }) } });
    const [message] = messagesOf(await demo.nextPush('p2p'));
    expect(message.from).toBe('1000');
    expect(JSON.parse(String(message.content))).toMatchObject({ type: 107 });
    await demo.close();
  });
});

describe('online status', () => {
  it('goes to subscribers: the current value at once, then 1 on login, 2 on logout and 3 on a lost connection', async () => {
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    const friendClient = await clientOf('friend@yavri.test', 'friend1234');
    // 604800 seconds are seven days, within the accepted range of 60 seconds to 30 days.
    // `syncCurrentValue` queues one event per publisher, in the order named.
    await demo.request('subscribe', { eventType: 1, publishers: [FRIEND, LUNA], expirySeconds: 604800, syncCurrentValue: true });
    const current = (await demo.nextPush('events')).events as { publisher: string; value: number }[];
    expect(current.map((e) => [e.publisher, e.value])).toEqual([[FRIEND, 2], [LUNA, 1]]);
    const values: number[] = [];
    // Each change is awaited before the next one is caused, so no two changes share a frame and
    // the order of the values is certain.
    const nextValue = async () => ((await demo.nextPush('events')).events as { value: number }[]).map((e) => e.value);
    const friend = await ImTestLink.loggedIn(env.sandbox.url, friendClient);
    values.push(...(await nextValue()));
    // `logout` marks the link and closes it a turn later. The presence goes out when the link is
    // gone, and the mark makes it 2.
    await friend.request('logout');
    values.push(...(await nextValue()));
    const again = await ImTestLink.loggedIn(env.sandbox.url, friendClient);
    values.push(...(await nextValue()));
    // Dropping the socket without a logout leaves the mark unset, so the same close path publishes
    // 3.
    again.ws.terminate();
    values.push(...(await nextValue()));
    expect(values).toEqual([1, 2, 1, 3]);
    await demo.close();
  });
});

describe('hostile frames', () => {
  it('subscribing to names no user has keeps nothing; a known account is still subscribed', async () => {
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    const directory = env.sandbox.im.world.directory;
    // Subscriptions may exist before the test, so the count is compared with this one and not with
    // zero.
    const stored = directory.subscriptionCount();
    // 1,000 requests of 1,000 names each make a million different names, all in flight at once.
    // Keeping them would show in the count. They are passed over rather than refused, so each
    // answer is still 200.
    const answers = await Promise.all(
      Array.from({ length: 1_000 }, (_, frame) =>
        demo.request('subscribe', { eventType: 1, publishers: Array.from({ length: 1_000 }, (_, i) => `ghost${frame}_${i}`), expirySeconds: 604800, syncCurrentValue: true }),
      ),
    );
    expect(answers.every((a) => a.code === 200)).toBe(true);
    expect([directory.subscriptionCount(), directory.publisherCountOf(DEMO)]).toEqual([stored, 0]);
    // A name that is passed over gets no current value either, not even an offline one.
    expect(demo.take('events')).toEqual([]);
    await demo.request('subscribe', { eventType: 1, publishers: ['ghost', FRIEND], expirySeconds: 604800, syncCurrentValue: true });
    const current = (await demo.nextPush('events')).events as { publisher: string }[];
    expect(current.map((e) => e.publisher)).toEqual([FRIEND]);
    expect(directory.publisherCountOf(DEMO)).toBe(1);
    await demo.close();
  });

  /** `levels` arrays around a text, written out: too deep for JSON.stringify to write. */
  const deep = (levels: number) => `${'['.repeat(levels)}"x"${']'.repeat(levels)}`;

  // The frames are written as text, with the id put in by hand. In the last case the frame object
  // and `args` are two levels already, so 33 arrays reach 35, over the limit of 32.
  it.each([
    ['its op', (id: number) => `{"id":${id},"op":${deep(100_000)},"args":{}}`],
    ['its args', (id: number) => `{"id":${id},"op":"sessionExt","args":{"sessionId":"${FRIEND}","extension":{"a":${deep(100_000)}}}}`],
    ['a field the op never reads', (id: number) => `{"id":${id},"op":"sessions","args":{"limit":1,"extra":${deep(33)}}}`],
  ])('a frame nesting too deep in %s is answered 400 and the link keeps working', async (_case, frameOf) => {
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    const answer = await demo.requestRaw(9_000, frameOf(9_000));
    expect(answer).toMatchObject({ code: 400, error: 'a frame nests at most 32 levels' });
    expect((await demo.request('sessions', { limit: 1 })).code).toBe(200);
    // The exact limit: two levels for the frame and `args` plus 30 arrays make 32, which is
    // accepted.
    expect((await demo.requestRaw(9_001, `{"id":9001,"op":"sessions","args":{"limit":1,"extra":${deep(30)}}}`)).code).toBe(200);
    await demo.close();
  });
});

describe('chat rooms', () => {
  it('hand a member\'s message to the other members, not back to the sender', async () => {
    const [demo, friend] = await demoAndFriend();
    // A room must be entered before sending to it: 403 for a room the link is not in, 404 for one
    // that does not exist.
    expect((await demo.request('roomSend', roomText('early'))).code).toBe(403);
    expect((await demo.request('roomEnter', { roomId: 'chatroom-999' })).code).toBe(404);
    for (const link of [demo, friend]) expect((await link.request('roomEnter', { roomId: ROOM })).code).toBe(200);
    const sent = await demo.request('roomSend', roomText('{"messageType":0,"content":"hello"}', { remoteExtension: { senderName: 'Dana' } }));
    expect(sent.data?.message).toMatchObject({ from: DEMO, to: ROOM, scene: 'room', callbackExtension: null });
    const [got] = messagesOf(await friend.nextPush('room'));
    expect(got).toMatchObject({ from: DEMO, remoteExtension: { senderName: 'Dana' } });
    await friend.request('roomSend', roomText('back'));
    // Friend's reply also shows that demo got no echo: a copy of demo's own line would have been
    // queued earlier and stood before 'back', in this frame or an earlier one.
    expect(messagesOf(await demo.nextPush('room')).map((m) => m.content)).toEqual(['back']);
    expect(demo.take('room')).toEqual([]);
    await Promise.all([demo.close(), friend.close()]);
  });

  it('refuse by callback without broadcasting, gate by security level, and refuse entries on demand', async () => {
    // demo has security level 10, frank 5
    const [demo, friend] = await demoAndFriend();
    // The forced code is used up by friend's entry just below, so the entries in the loop after it
    // succeed.
    await env.client.hook('im/callback', { kind: 'enter', code: 13003 });
    expect((await friend.request('roomEnter', { roomId: ROOM })).code).toBe(13003);
    for (const link of [demo, friend]) await link.request('roomEnter', { roomId: ROOM });
    await env.client.hook('im/callback', { kind: 'chatroom', callbackExtension: { responseCode: 20011, message: 'banned words' } });
    const refused = await friend.request('roomSend', roomText('bad'));
    expect(JSON.parse((refused.data?.message as { callbackExtension: string }).callbackExtension)).toMatchObject({ responseCode: 20011 });
    // Tied to luna's messages by `from`. A level of 8 lets demo (10) receive the line and keeps it
    // from friend (5).
    await env.client.hook('im/callback', { kind: 'chatroom', from: LUNA, callbackExtension: { needUserLevel: 8 } });
    expect((await env.client.hook('im/room/as', { roomId: ROOM, from: LUNA, content: 'for the trusted' })).status).toBe(200);
    await env.client.hook('im/room/send', { roomId: ROOM, content: '{"messageType":4,"content":"official"}' });
    const demoGot = messagesOf(await demo.nextPush('room'));
    // The two lines come from separate hook calls, so they may arrive in one frame or two.
    const all = demoGot.length < 2 ? [...demoGot, ...messagesOf(await demo.nextPush('room'))] : demoGot;
    expect(all.map((m) => [m.from, m.content, m.callbackExtension])).toEqual([
      [LUNA, 'for the trusted', '{"needUserLevel":8}'],
      ['103', '{"messageType":4,"content":"official"}', '{"serverMarked":true}'],
    ]);
    // Friend's first room frame holds just the official line. The gated one was sent earlier and
    // would have shown up before it.
    expect(messagesOf(await friend.nextPush('room')).map((m) => m.content)).toEqual(['{"messageType":4,"content":"official"}']);
    await Promise.all([demo.close(), friend.close()]);
  });
});

describe('a member banned from speaking', () => {
  it('is refused by the callback, and the line reaches nobody; lifted, it goes through', async () => {
    const [demo, friend] = await demoAndFriend();
    for (const link of [demo, friend]) await link.request('roomEnter', { roomId: ROOM });
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    // The numeric room id here and the chat room 'chatroom-30001' belong together: the ban set on
    // one decides about lines sent to the other.
    const ban = { pathValues: { roomId: 30001, targetUserId: Number(DEMO), type: 1 } };
    await luna.ok('api_live_room_admin_setting', ban);
    // The refused line gets an ordinary answer whose extension holds the reason, so the sender
    // learns of it while the others see nothing.
    const refused = await demo.request('roomSend', roomText('muted line'));
    expect(JSON.parse((refused.data?.message as { callbackExtension: string }).callbackExtension)).toEqual({
      responseCode: 20011,
      message: 'You are banned from speaking in this room',
    });
    await luna.ok('api_live_room_admin_setting', { ...ban, method: 'DELETE' });
    await demo.request('roomSend', roomText('free again'));
    // Had the muted line been broadcast, it would have come before this one.
    expect(messagesOf(await friend.nextPush('room')).map((m) => m.content)).toEqual(['free again']);
    await Promise.all([demo.close(), friend.close()]);
  });
});

describe('cards and the reset', () => {
  it('answer cards from the profiles and the fixed accounts, with the user\'s own changes', async () => {
    const demo = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    expect((await demo.request('updateCard', { nickname: 'Dana!', gender: 2 })).code).toBe(200);
    // An avatar that is not an acceptable address fails the request, and the earlier change of
    // nickname stays as it was.
    expect((await demo.request('updateCard', { avatar: 'javascript:alert(1)' })).code).toBe(400);
    const cards = (await demo.request('cards', { accounts: [DEMO, LUNA, '1000', '424242'] })).data?.cards as Record<string, unknown>[];
    // Four accounts are asked for and three cards come back, in the order asked: an account
    // without a card is left out, so callers must match cards by `account` and not by position.
    expect(cards.map((c) => [c.account, c.nickname, c.gender])).toEqual([[DEMO, 'Dana!', 2], [LUNA, 'Luna Live', 2], ['1000', 'Yavri Support', 0]]);
    await demo.close();
  });

  it('reset closes the links and forgets the conversations', async () => {
    const [demo, friend] = await demoAndFriend();
    await demo.request('send', text(FRIEND, 'gone soon'));
    const res = await env.client.hook('reset', {});
    // The count covers all open links of the sandbox, so at least the two of this test.
    expect(res.json.closed).toBeGreaterThanOrEqual(2);
    expect(await demo.closed).toBe(4000);
    await friend.closed;
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    const again = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    // Demo had a session with friend before the reset, so an empty list shows that the
    // conversations went with the links.
    expect((await again.request('sessions', { limit: 10 })).data?.sessions).toEqual([]);
    await again.close();
  });
});
