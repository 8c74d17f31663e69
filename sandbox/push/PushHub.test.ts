/*
 * Tests the sandbox's push socket from the outside: who may connect, who receives a pushed event,
 * and when sockets are closed. Two clients, demo and friend, talk to the same server with separate
 * sessions, so a test can show that an action on one user leaves the other alone. Control goes
 * through the sandbox hooks, and the results are read from the hooks' replies, the frames received
 * and the close events.
 */
import { once } from 'node:events';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { SANDBOX_CLOSE } from './PushHub';

const env = setUpTestSandbox();
let demo: SandboxClient;
let friend: SandboxClient;

beforeAll(() => {
  demo = env.client;
  friend = new SandboxClient(demo.url, demo.bucketMs);
});
beforeEach(async () => {
  await friend.signInEmail('friend@yavri.test', 'friend1234');
});

/**
 * Reads the session at the time of the call, so it picks up the token of the latest sign-in.
 */
const own = (c: SandboxClient) => ({ userId: c.session?.userId, token: c.session?.token });

describe('the push socket', () => {
  // The queries are functions because the table is built while the file loads, before beforeAll
  // has set demo and friend. They are called inside the test.
  it.each([
    ['no user and no token', () => ({})],
    ['an unknown user id', () => ({ userId: 99999, token: demo.session?.token })],
    ['a wrong token', () => ({ userId: 10001, token: 'f'.repeat(48) })],
    ['another user\'s token', () => ({ userId: 10001, token: friend.session?.token })],
  ])('refuses %s with 401', async (_name, query) => {
    await expect(demo.openSocket(query())).rejects.toThrow('upgrade refused: 401');
  });

  it('refuses other paths with 404', async () => {
    const { default: WebSocket } = await import('ws');
    const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/elsewhere`);
    // Ending a socket that never opened makes it emit an error, and an error event without a
    // listener would throw.
    ws.on('error', () => {});
    const [, res] = (await once(ws, 'unexpected-response')) as [unknown, { statusCode: number }];
    // With a listener for the unexpected response, the library leaves the request to the caller,
    // so it is ended here.
    ws.terminate();
    expect(res.statusCode).toBe(404);
  });

  it('accepts the signed-in user and lists the socket with its reason', async () => {
    const socket = await demo.openSocket({ ...own(demo), reason: 'Launched' });
    const { json } = await demo.hook('sockets');
    // Expects exactly one entry, so a socket left open by an earlier test would fail it. That is
    // one reason the tests close theirs.
    expect(json.sockets).toEqual([expect.objectContaining({ userId: 10001, reason: 'Launched' })]);
    socket.ws.close();
  });

  it('pushes a hook\'s event to the user\'s sockets only', async () => {
    const mine = await demo.openSocket(own(demo));
    const theirs = await friend.openSocket(own(friend));
    const { json } = await demo.hook('push', { userId: 10001, eventName: 'refreshUser', data: { reason: 'test' } });
    // Two sockets are open but one delivery is counted: the friend's doesn't match user 10001.
    expect(json.delivered).toBe(1);
    expect(JSON.parse(await mine.next())).toEqual({ eventName: 'refreshUser', data: { reason: 'test' } });
    await demo.hook('push', { userId: 10005, eventName: 'videoCallRefuse' });
    expect(JSON.parse(await theirs.next())).toEqual({ eventName: 'videoCallRefuse' });
    // next has already taken the one frame meant for demo, so an empty list means the friend's
    // event didn't arrive here too.
    expect(mine.frames).toEqual([]);
    mine.ws.close();
    theirs.ws.close();
  });

  it('pushes a raw frame as it is', async () => {
    const socket = await demo.openSocket(own(demo));
    // The user id is given as text here and still finds the socket of user 10001.
    await demo.hook('push', { userId: '10001', raw: 'not json' });
    expect(await socket.next()).toBe('not json');
    socket.ws.close();
  });

  it('drops a user\'s sockets with the sandbox close code', async () => {
    const mine = await demo.openSocket(own(demo));
    const theirs = await friend.openSocket(own(friend));
    // Listens before the drop is requested. If the close came first, the event would be missed and
    // the test would wait in vain.
    const closed = once(mine.ws, 'close');
    expect((await demo.hook('socket/drop', { userId: 10001 })).json.closed).toBe(1);
    const [code] = (await closed) as [number];
    expect(code).toBe(SANDBOX_CLOSE);
    expect(theirs.ws.readyState).toBe(theirs.ws.OPEN);
    theirs.ws.close();
  });

  it('refuses upgrades with 503 while paused, and accepts them again once the pause is lifted', async () => {
    // A minute is far longer than the test needs, so the later success comes from the hook with 0
    // and not from the pause running out.
    await demo.hook('socket/pause', { ms: 60_000 });
    await expect(demo.openSocket(own(demo))).rejects.toThrow('upgrade refused: 503');
    await demo.hook('socket/pause', { ms: 0 });
    const socket = await demo.openSocket(own(demo));
    socket.ws.close();
  });

  it('closes every socket on reset, whose tokens are gone with it', async () => {
    const socket = await demo.openSocket(own(demo));
    const closed = once(socket.ws, 'close');
    await demo.hook('reset', {});
    await closed;
    // The client still sends its token from before the reset, so the refusal is 401 for an unknown
    // token, not the 503 of a pause.
    await expect(demo.openSocket(own(demo))).rejects.toThrow('upgrade refused: 401');
  });
});
