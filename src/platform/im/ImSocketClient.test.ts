/*
 * Drives the IM client from both ends: the tests call its public methods as the app would, and
 * play the server through fake sockets that record each request and answer on command. Timers are
 * faked, so time-outs and reconnect delays pass only when a test advances the clock, while promise
 * continuations have to be let through separately. Each test gets a new client, socket list, log
 * and status record. The usual order is to start an operation without awaiting it, answer its
 * request on the socket, and then await the result; awaiting first would block the test before it
 * could play the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSockets, wireMessage, type FakeImSocket } from './FakeImSocket';
import { imSocketUrl, ImSocketClient } from './ImSocketClient';
import type { ImLoginStatus, ImMessage } from './imTypes';

/**
 * Lets pending promise continuations run, ten microtask turns deep, without moving the fake clock.
 * The login request goes out only in a continuation of the socket's opening, so answering it
 * straight after `open()` would throw "no login request was sent".
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let sockets: ReturnType<typeof fakeSockets>;
let lines: string[];
let statuses: ImLoginStatus[];
let client: ImSocketClient;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = fakeSockets();
  lines = [];
  statuses = [];
  // The two delays differ so that a test can tell the first reconnect attempt from the later ones:
  // 1,000 ms, then 5,000 ms, which repeats.
  client = new ImSocketClient({ address: 'http://127.0.0.1:5180/im', createSocket: sockets.factory, logger: { log: (l) => void lines.push(l) }, requestTimeoutMs: 5_000, reconnectDelaysMs: [1_000, 5_000] });
  // Subscribed before any login, because "connecting" is reported while `login` is still running
  // synchronously and a later listener would miss it.
  client.onLoginStatus((s) => void statuses.push(s));
});

afterEach(() => {
  // Disposed before the real timers come back, so the client ends its login while the clock its
  // timers were made on is still installed.
  client.dispose();
  vi.useRealTimers();
});

/** Logs in as 10001 on a new socket, through the end of the sync. */
async function logIn(): Promise<FakeImSocket> {
  // Not awaited yet: the socket exists as soon as `login` returns its promise, but the promise
  // settles only after the answer given below.
  const result = client.login('10001', 'tok');
  const socket = sockets.last();
  socket.open();
  await settle();
  socket.answer('login', 200, { account: '10001' });
  expect((await result).ok).toBe(true);
  socket.receive({ push: 'syncDone' });
  return socket;
}

describe('ImSocketClient login', () => {
  it('opens the websocket address, logs in with the account and token, and reports each status to the end of the sync', async () => {
    const socket = await logIn();
    expect(socket.url).toBe('ws://127.0.0.1:5180/im');
    expect(socket.sent[0]).toMatchObject({ op: 'login', args: { account: '10001', token: 'tok' } });
    // "loggedIn" and "syncing" are both reported while the login answer is being read; "syncDone"
    // needs the push that follows.
    expect(statuses).toEqual(['connecting', 'loggingIn', 'loggedIn', 'syncing', 'syncDone']);
    expect(client.account).toBe('10001');
  });

  it('reads pushes that follow the login answer in the same burst as part of the login', async () => {
    const got: ImMessage[][] = [];
    client.onP2PMessages((b) => void got.push(b));
    const result = client.login('10001', 'tok');
    const socket = sockets.last();
    socket.open();
    await settle();
    // Nothing is awaited between the answer and the two pushes, so the continuation of `login` has
    // not run when they arrive. They count only because the connection is marked ready in the
    // answer callback itself; marking it after the await would drop both.
    socket.answer('login');
    socket.receive({ push: 'p2p', messages: [wireMessage()] });
    socket.receive({ push: 'syncDone' });
    await result;
    expect(got).toHaveLength(1);
    expect(statuses.at(-1)).toBe('syncDone');
  });

  it.each([
    [401, 'refused'],
    [500, 'signedOut'],
  ] as const)('a login answered %i ends as %s and keeps nothing', async (code, status) => {
    const result = client.login('10001', 'tok');
    sockets.last().open();
    await settle();
    sockets.last().answer('login', code, {}, 'no');
    // The server's code and text reach the caller unchanged, while the status depends on the code:
    // 401 is a refused token, 500 just leaves the client signed out.
    expect(await result).toEqual({ ok: false, code, error: 'no' });
    expect(statuses.at(-1)).toBe(status);
    expect(client.account).toBeNull();
    expect(sockets.last().closedWith).toBe(1000);
  });

  it('fails a login whose socket never opens, and does not retry it itself', async () => {
    const result = client.login('10001', 'tok');
    // The failure comes before the connection was ever logged in, so it is answered by the login
    // attempt alone. Only a connection that had logged in schedules a reconnect, hence still one
    // socket after a minute.
    sockets.last().fail();
    expect(await result).toMatchObject({ ok: false, code: 503 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('ends a login whose socket is still opening when another login replaces it', async () => {
    const first = client.login('10001', 'tok');
    // The second login ends the first, which closes its socket and settles its wait for the
    // opening as false. The first call then sees that it was replaced and fails without touching
    // the new login's state.
    const second = client.login('10005', 'tok2');
    expect(await first).toMatchObject({ ok: false, code: 503 });
    expect(sockets.sockets[0].closedWith).toBe(1000);
    sockets.last().open();
    await settle();
    sockets.last().answer('login');
    expect(await second).toMatchObject({ ok: true });
    expect(client.account).toBe('10005');
    // The same race with a logout: this socket never opens, so there is no logged-in connection to
    // send a logout request on, and the waiting login must still settle as a failure.
    const signedOut = client.login('10001', 'tok');
    await client.logout();
    expect(await signedOut).toMatchObject({ ok: false });
  });

  it('refuses a malformed account or token without opening a socket', async () => {
    expect((await client.login('10 01', 'tok')).code).toBe(400);
    expect((await client.login('10001', '')).code).toBe(400);
    expect(sockets.sockets).toHaveLength(0);
  });

  it('answers 503 to every request while signed out', async () => {
    // No clock is advanced here: without a logged-in connection the failure comes at once rather
    // than through the request time-out.
    expect((await client.querySessions(10)).code).toBe(503);
    expect((await client.enterChatroom('chatroom-1')).code).toBe(503);
  });
});

describe('ImSocketClient reconnect', () => {
  it('logs in again after a lost connection, on a growing delay, and enters its chat rooms again', async () => {
    const first = await logIn();
    const entered = client.enterChatroom('chatroom-30001');
    first.answer('roomEnter', 200, { roomId: 'chatroom-30001' });
    expect((await entered).ok).toBe(true);
    // Drops the statuses of the first login, so the final comparison covers the reconnect alone.
    statuses.length = 0;
    first.serverClose(1006);
    expect(statuses).toEqual(['disconnected']);
    // One millisecond short of the first delay, so the next step shows that the attempt starts at
    // 1,000 ms and not earlier.
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    sockets.last().fail();
    // The failed attempt schedules the next one in a promise continuation. That must run before
    // the clock moves, or the 5,000 ms would be counted from a later moment.
    await settle();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(sockets.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const third = sockets.last();
    third.open();
    await settle();
    third.answer('login');
    await settle();
    third.receive({ push: 'syncDone' });
    // The room is entered again without a call from the test, and only after the new login was
    // answered.
    expect(third.sent.map((r) => r.op)).toEqual(['login', 'roomEnter']);
    expect(statuses).toEqual(['disconnected', 'connecting', 'disconnected', 'connecting', 'loggingIn', 'loggedIn', 'syncing', 'syncDone']);
    // The account outlives a lost connection; only the end of the login clears it.
    expect(client.account).toBe('10001');
  });

  it('stops when the server no longer takes the token, or ends the login', async () => {
    (await logIn()).serverClose(1006);
    await vi.advanceTimersByTimeAsync(1_000);
    sockets.last().open();
    await settle();
    sockets.last().answer('login', 401);
    await settle();
    expect(statuses.at(-1)).toBe('refused');
    expect(client.account).toBeNull();

    // A close with 4001 ends the login where 1006 above led to a reconnect. The socket count is
    // taken afterwards because the refused login and its retry have already added theirs.
    (await logIn()).serverClose(4001);
    expect(statuses.at(-1)).toBe('kickedOut');
    const count = sockets.sockets.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.sockets).toHaveLength(count);
  });

  it('logs out: says so to the server, closes, and does not come back', async () => {
    const socket = await logIn();
    const done = client.logout();
    socket.answer('logout');
    await done;
    expect(statuses.at(-1)).toBe('signedOut');
    expect(socket.closedWith).toBe(1000);
    // The close event arrives after the client closed the socket itself, so it must not be taken
    // for a lost connection.
    socket.serverClose(1000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('fails requests on time-out and when the connection drops under them', async () => {
    const socket = await logIn();
    const slow = client.querySessions(10);
    // Exactly the configured request time-out. It fails this one request and leaves the connection
    // up, which is why the next request can still be sent on the same socket.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await slow).toMatchObject({ ok: false, code: 408 });
    const cut = client.fetchUserCards(['10005']);
    socket.serverClose(1006);
    expect(await cut).toMatchObject({ ok: false, code: 503 });
  });
});

describe('ImSocketClient streams', () => {
  it('hands a batch of several sessions on in order, naming each by the other account', async () => {
    const socket = await logIn();
    const batches: ImMessage[][] = [];
    client.onP2PMessages((b) => void batches.push(b));
    socket.receive({
      push: 'p2p',
      messages: [
        wireMessage({ id: '1', uuid: 'a', from: '102' }),
        wireMessage({ id: '2', uuid: 'b', from: '10005' }),
        wireMessage({ id: '3', uuid: 'c', from: '10001', to: '10006' }),
        wireMessage({ id: '4', uuid: 'd', time: 1e300 }),
      ],
    });
    expect(batches).toHaveLength(1);
    // The session is the other side of the conversation: "c" was sent by 10001, the account logged
    // in here, so it is named by its recipient 10006 and counts as a sent message. "d" is missing
    // because its time, 1e300, does not read.
    expect(batches[0].map((m) => [m.uuid, m.sessionId, m.status])).toEqual([['a', '102', 'received'], ['b', '10005', 'received'], ['c', '10006', 'success']]);
    expect(lines).toContain('im push "p2p": 1 item(s) dropped');
  });

  it('keeps other listeners going when one throws, and only hands on messages of rooms it is in', async () => {
    const socket = await logIn();
    const got: string[] = [];
    // The throwing listener is added first, so the second one hears the batch only if the failure
    // is caught for each listener separately.
    client.onChatroomMessages(() => {
      throw new Error('boom');
    });
    client.onChatroomMessages((b) => void got.push(...b.map((m) => m.sessionId)));
    const entered = client.enterChatroom('room-a');
    socket.answer('roomEnter');
    await entered;
    socket.receive({ push: 'room', messages: [wireMessage({ scene: 'room', to: 'room-a' }), wireMessage({ scene: 'room', to: 'room-b', uuid: 'x' })] });
    expect(got).toEqual(['room-a']);
    expect(lines).toContain('im chat room listener failed: boom');
  });

  it.each([
    ['a binary frame', new Uint8Array([1, 2])],
    ['text that is not JSON', '{"push":'],
    ['a JSON array', '[1,2]'],
    ['an answer without a whole "re"', { re: 'x', code: 200 }],
    ['an unknown push', { push: 'everything' }],
    ['messages that are no list', { push: 'p2p', messages: { 0: wireMessage() } }],
    ['more messages than a batch holds', { push: 'p2p', messages: Array.from({ length: 101 }, () => wireMessage()) }],
    ['a huge frame', `{"push":"p2p","messages":[],"pad":"${'x'.repeat(4 << 20)}"}`],
  ])('drops %s without a word to the listeners', async (_name, frame) => {
    const socket = await logIn();
    const heard = vi.fn();
    client.onP2PMessages(heard);
    client.onSessionsUpdated(heard);
    // The fake socket calls its listeners synchronously, so an error thrown while reading the
    // frame would surface right here.
    expect(() => socket.receive(frame)).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('im frame dropped'))).toBe(true);
  });

  it.each([
    ['a time past what a safe integer holds', { time: 2 ** 60 }],
    ['a fractional time', { time: 1.5 }],
    ['a sender that is no account', { from: '<script>' }],
    ['content that is no text', { content: { messageType: 0 } }],
    ['a remote extension that is a list', { remoteExtension: [1] }],
    ['an unknown scene', { scene: 'group' }],
  ])('drops a message with %s and keeps the rest of the batch', async (_name, fields) => {
    const socket = await logIn();
    const batches: ImMessage[][] = [];
    client.onP2PMessages((b) => void batches.push(b));
    // The bad message comes first, so a reader that gave up at the first failure would lose "kept"
    // as well. Each row replaces one field of an otherwise valid message.
    socket.receive({ push: 'p2p', messages: [wireMessage(fields), wireMessage({ uuid: 'kept' })] });
    expect(batches.map((b) => b.map((m) => m.uuid))).toEqual([['kept']]);
  });
});

describe('ImSocketClient sends', () => {
  it('sends what the message says but never a sender, and takes the server copy in place', async () => {
    const socket = await logIn();
    const message = client.createTextMessage('10005', '{"messageType":0,"content":"hi"}') as ImMessage;
    message.remoteExtension = { scene: 4001 };
    const sending = client.sendMessage(message);
    expect(message.status).toBe('sending');
    const request = socket.sent.at(-1);
    expect(request?.op).toBe('send');
    // The open-ended `"from` also catches `"fromNick`, so neither key may appear anywhere in the
    // request.
    expect(JSON.stringify(request)).not.toContain('"from');
    // The copy carries the draft's own uuid, by which it is accepted as the answer to this send.
    socket.answer('send', 200, { message: wireMessage({ uuid: message.uuid, id: '77', from: '10001', to: '10005', time: 5, callbackExtension: '{"responseCode":20011}' }) });
    const result = await sending;
    // Identity, not equality: the caller's own object is updated, so whoever already holds the
    // message sees its new id, time and status.
    expect(result.ok && result.data).toBe(message);
    expect(message).toMatchObject({ serverId: '77', timestamp: 5, status: 'success', callbackExtension: '{"responseCode":20011}', localOnly: false });
  });

  it('passes a refusal code on and marks the message failed', async () => {
    const socket = await logIn();
    const message = client.createTextMessage('10005', 'x') as ImMessage;
    const sending = client.sendMessage(message, { resend: true });
    expect(socket.sent.at(-1)?.args).toMatchObject({ resend: true });
    // Any code other than 200 makes the result a failure, and codes such as 20001 are passed
    // through as they are.
    socket.answer('send', 20001, {}, 'blocked by the recipient');
    expect(await sending).toEqual({ ok: false, code: 20001, error: 'blocked by the recipient' });
    expect(message.status).toBe('failed');
  });

  it('leaves "now" of a history without anchor to the server, and pages from an anchor by its time and id', async () => {
    const socket = await logIn();
    // The request is written to the socket during the call, so its arguments can be read at once;
    // the unanswered promise is left alone.
    void client.queryHistory('10005', null, 20);
    expect(socket.sent.at(-1)?.args).toEqual({ sessionId: '10005', beforeTime: null, beforeId: null, limit: 20 });
    void client.queryHistory('10005', { timestamp: 5, serverId: '9' }, 500);
    // The limit of 500 was cut to 100, the most a page may ask for.
    expect(socket.sent.at(-1)?.args).toEqual({ sessionId: '10005', beforeTime: 5, beforeId: '9', limit: 100 });
    // This can be awaited without an answer because the unusable time is refused locally; a
    // request that was sent would hang on the stopped clock.
    expect(await client.queryHistory('10005', { timestamp: Number.NaN }, 20)).toMatchObject({ ok: false, code: 400 });
  });

  it('treats an answer without the message copy as a failure', async () => {
    const socket = await logIn();
    const message = client.createTextMessage('10005', 'x') as ImMessage;
    const sending = client.sendMessage(message);
    // The code is 200 but the uuid belongs to another message, so the draft must not take over its
    // id and time.
    socket.answer('send', 200, { message: wireMessage({ uuid: 'someone-else' }) });
    expect(await sending).toMatchObject({ ok: false, code: 502 });
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `client`.
  it.each([
    ['a session id with a blank', () => client.createTextMessage('10 05', 'x')],
    ['an over-long text', () => client.createTextMessage('10005', 'x'.repeat(16_001))],
    ['a picture not on http(s)', () => client.createPictureMessage('10005', { url: 'javascript:1', width: 1, height: 1 })],
  ])('creates no message from %s', (_name, create) => {
    expect(create()).toBeNull();
  });

  it('builds chat-room messages only for a usable room id', () => {
    expect(client.createChatroomTextMessage('', 'x')).toMatchObject({ ok: false, code: 400 });
    const built = client.createChatroomTextMessage('chatroom-1', 'x');
    // `built.ok &&` narrows the result type; a failed result would yield false and fail the match.
    expect(built.ok && built.data).toMatchObject({ scene: 'room', sessionId: 'chatroom-1', status: 'draft' });
  });
});

it('turns http(s) addresses into websocket ones', () => {
  expect(imSocketUrl('https://a.example/im')).toBe('wss://a.example/im');
  // An address that already is a websocket one stays unchanged.
  expect(imSocketUrl('ws://127.0.0.1/im')).toBe('ws://127.0.0.1/im');
});
