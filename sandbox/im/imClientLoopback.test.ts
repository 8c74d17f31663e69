/*
 * Runs the app's IM client against a real sandbox over websockets and checks private chat,
 * refusals, chat rooms and presence from both ends. The helpers log clients in and turn event
 * streams into promises. The tests follow one order throughout: subscribe with next, trigger the
 * action, then await the promise, because an event that comes before its listener would be lost.
 * Clients created on the way are collected and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { imCredentials } from '../testing/ImTestLink';
import type { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import type { ImUnsubscribe } from '../../src/platform/im/ImClient';
import type { ImSocket } from '../../src/platform/im/ImConnection';
import { ImSocketClient } from '../../src/platform/im/ImSocketClient';
import type { ImEvent, ImLoginStatus, ImMessage, ImSession } from '../../src/platform/im/imTypes';

// Two clients of the app's IM layer talk through the real sandbox, with ws as the websocket.

const env = setUpTestSandbox();
const ROOM = 'chatroom-30001';
let clients: ImSocketClient[] = [];

afterEach(() => {
  for (const c of clients) c.dispose();
  clients = [];
});

/** Resolves with the first value a stream gives that passes `test`. */
function next<T>(subscribe: (listener: (value: T) => void) => ImUnsubscribe, test: (value: T) => boolean = () => true): Promise<T> {
  // Values that fail `test` are skipped and the wait goes on. The first match clears the timer and
  // unsubscribes, so later values cannot reach a settled promise. The listener uses `stop`, so a
  // stream must not call it before subscribe has returned.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('nothing came within 3 s')), 3_000);
    const stop = subscribe((value) => {
      if (!test(value)) return;
      clearTimeout(timer);
      stop();
      resolve(value);
    });
  });
}

async function until(done: () => boolean): Promise<void> {
  // Polls up to 100 times, 10 ms apart, so it gives up after about a second; the final expect then
  // turns a timeout into a test failure.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

async function loggedIn(sandboxClient: SandboxClient): Promise<ImSocketClient> {
  // The single 50 ms reconnect delay keeps the dropped-connection test well inside the 3 s limit
  // of next.
  const client = new ImSocketClient({ address: `${env.sandbox.url}/im`, createSocket: (url) => new WebSocket(url) as unknown as ImSocket, reconnectDelaysMs: [50] });
  // Registered before the login, so a client whose login fails is still disposed.
  clients.push(client);
  const { account, token } = await imCredentials(sandboxClient);
  // Listening starts before login, as the sync could otherwise finish unseen. Returning only after
  // syncDone gives the tests a client past its first sync.
  const synced = next<ImLoginStatus>((l) => client.onLoginStatus(l), (s) => s === 'syncDone');
  expect(await client.login(account, token)).toMatchObject({ ok: true });
  await synced;
  return client;
}

async function demoAndFriend(): Promise<[ImSocketClient, ImSocketClient]> {
  // In the tests below the first client is account 10001 and the second 10005.
  return [await loggedIn(env.client), await loggedIn(await env.client.as('friend@yavri.test', 'friend1234'))];
}

describe('two IM clients through the sandbox', () => {
  it('exchange private messages with sessions, unread counts, history and cards', async () => {
    const [demo, friend] = await demoAndFriend();
    const arrived = next<ImMessage[]>((l) => friend.onP2PMessages(l));
    // The predicate waits for the update that shows the unread message, whatever other session
    // updates come first.
    const unread = next<ImSession[]>((l) => friend.onSessionsUpdated(l), (s) => s[0]?.unreadCount === 1);
    const message = demo.createTextMessage('10005', '{"messageType":0,"content":"hello Frank"}') as ImMessage;
    message.remoteExtension = { language: 'en', direct: true, scene: 4001 };
    expect(await demo.sendMessage(message)).toMatchObject({ ok: true });
    const [got] = await arrived;
    // On the receiving side the session is named after the sender, 10001. The server id is
    // compared with the sender's own message object, read after its send has resolved.
    expect(got).toMatchObject({ sessionId: '10001', fromAccount: '10001', content: message.content, remoteExtension: { scene: 4001 }, serverId: message.serverId });
    await unread;

    const sessions = await friend.querySessions(100);
    expect(sessions.ok && sessions.data[0]).toMatchObject({ sessionId: '10001', unreadCount: 1, lastMessageContent: message.content });
    const history = await friend.queryHistory('10001', null, 20);
    expect(history.ok && history.data.map((m) => m.uuid)).toEqual([message.uuid]);
    // Anchored at the only message there is, the query comes back empty, which shows that the
    // anchor itself is not included.
    expect(await friend.queryHistory('10001', got, 20)).toMatchObject({ ok: true, data: [] });
    const cleared = next<ImSession[]>((l) => friend.onSessionsUpdated(l), (s) => s[0]?.unreadCount === 0);
    await friend.clearUnread(['10001']);
    await cleared;

    expect(await demo.fetchUserCards(['10005'])).toMatchObject({ ok: true, data: [{ account: '10005', nickname: 'Frank Friend' }] });
    expect(await demo.getLocalUserCard('10005')).toMatchObject({ nickname: 'Frank Friend' });
  });

  it('pass a refusal code of the service on to the sender', async () => {
    const [demo] = await demoAndFriend();
    // No "times" is given, so the hook registers this refusal for a single use.
    await env.client.hook('im/callback', { kind: 'p2p', code: 20004 });
    const message = demo.createTextMessage('10005', 'x') as ImMessage;
    expect(await demo.sendMessage(message)).toMatchObject({ ok: false, code: 20004 });
    // The status is read from the object passed to sendMessage, so the client has to update it in
    // place.
    expect(message.status).toBe('failed');
  });

  it('exchange chat-room messages, and keep the room through a dropped connection', async () => {
    const [demo, friend] = await demoAndFriend();
    for (const c of [demo, friend]) expect(await c.enterChatroom(ROOM)).toMatchObject({ ok: true });
    const heard = next<ImMessage[]>((l) => friend.onChatroomMessages(l));
    const built = demo.createChatroomTextMessage(ROOM, '{"messageType":0,"content":"hi room"}');
    if (!built.ok) throw new Error(built.error);
    built.data.remoteExtension = { senderName: 'Dana' };
    const sent = await demo.sendChatroomMessage(built.data);
    // No forced answer was set up in this test, so the send brings no callback extension.
    expect(sent.ok && sent.data.callbackExtension).toBeNull();
    expect((await heard)[0]).toMatchObject({ sessionId: ROOM, fromAccount: '10001', remoteExtension: { senderName: 'Dana' } });

    // Set up after the first login has finished, so the syncDone it catches belongs to the
    // reconnection caused by the drop.
    const back = next<ImLoginStatus>((l) => demo.onLoginStatus(l), (s) => s === 'syncDone');
    await env.client.hook('im/drop', { account: '10001' });
    await back;
    const again = next<ImMessage[]>((l) => demo.onChatroomMessages(l));
    // Entering again follows the sync.
    await until(() => env.sandbox.im.links().some((l) => l.account === '10001' && l.rooms.includes(ROOM)));
    // The reply waits until the sandbox lists the room on the new link; sent earlier, it could
    // miss the returning client.
    const reply = friend.createChatroomTextMessage(ROOM, 'still there?');
    if (!reply.ok) throw new Error(reply.error);
    await friend.sendChatroomMessage(reply.data);
    expect((await again).map((m) => m.content)).toEqual(['still there?']);
  });

  it('report online status to a subscriber', async () => {
    const demo = await loggedIn(env.client);
    // The friend has not logged in yet, so the current value asked for with syncCurrentValue is 2,
    // logged out.
    const first = next<ImEvent[]>((l) => demo.onEvents(l));
    await demo.subscribeEvents({ eventType: 1, publishers: ['10005'], expirySeconds: 604800, syncCurrentValue: true });
    expect((await first).map((e) => e.value)).toEqual([2]);
    // Each next takes one batch and unsubscribes, so every status change needs a new one, placed
    // before the action that causes it.
    const online = next<ImEvent[]>((l) => demo.onEvents(l));
    const friend = await loggedIn(await env.client.as('friend@yavri.test', 'friend1234'));
    expect((await online)[0]).toMatchObject({ eventType: 1, publisher: '10005', value: 1 });
    const offline = next<ImEvent[]>((l) => demo.onEvents(l));
    // An orderly logout is reported as 2, which sets it apart from a lost connection, 3.
    await friend.logout();
    expect((await offline)[0]).toMatchObject({ value: 2 });
  });
});
