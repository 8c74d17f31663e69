import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import constants from '../../config/constants.json';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import type { EventPasser } from '../core/events';
import { PushSocket } from './PushSocket';
import { fakePushEnv } from './pushTestKit';

let server: WebSocketServer;
let base: string;

beforeEach(async () => {
  ConstDecoder.constStringMap = { ...constants.const };
  setDevLogSink(() => {});
  // Port 0 lets the system pick a free port, so the address can be read only after 'listening' has
  // fired.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/ws' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ws`;
});

afterEach(async () => {
  // `server.close` does not disconnect clients, and its callback waits for them, so a client left
  // open would stall the teardown.
  for (const client of server.clients) client.terminate();
  await new Promise<void>((r) => server.close(() => r()));
  setDevLogSink(null);
  ConstDecoder.constStringMap = {};
});

describe('PushSocket over a loopback server', () => {
  it('connects with the session values, dispatches a push and reconnects after the server closes', async () => {
    const posted: EventPasser[] = [];
    let closedByServer!: Promise<void>;
    const push = new PushSocket(null, {
      createSocket: (url) => {
        const ws = new WebSocket(url);
        // An emit runs all its listeners before any awaiting code resumes, so `PushSocket` has
        // handled the close by the time the test continues.
        closedByServer = new Promise((r) => ws.once('close', () => r()));
        return ws;
      },
      session: () => ({ userId: 42, token: 'a+b/c', login: true }),
      isBackground: () => false,
      baseUrl: () => base,
      env: fakePushEnv({}, (e) => void posted.push(e)),
    });
    const connected = new Promise<URL>((resolve) =>
      server.once('connection', (client, request) => {
        resolve(new URL(request.url ?? '', 'http://x'));
        client.send(JSON.stringify({ eventName: 'videoCallRefuse' }));
        client.close(4000);
      }),
    );
    await push.connect('Login');
    const query = (await connected).searchParams;
    expect([query.get('userId'), query.get('token'), query.get('reason')]).toEqual(['42', 'a+b/c', 'Login']);
    await closedByServer;
    expect(push.hasPendingReconnect).toBe(true);
    expect(posted.map((e) => e.constructor.name)).toEqual(['ChatRefuseEvent']);
    expect(push.reconnectCount).toBe(1);
    push.close();
    expect(push.hasPendingReconnect).toBe(false);
  });
});
