/*
 * Starts whole sandboxes and checks the options that decide who and what they answer: listening
 * address, endpoint paths, accepted host names and the test hooks. Apart from the refused starts,
 * each case gets a sandbox of its own and closes it in `finally`, so a failed expectation leaves
 * no ports open.
 */
import { describe, expect, it } from 'vitest';
import { startSandbox } from './server';
import { startTestSandbox } from './testing/SandboxClient';

it.each(['0.0.0.0', '192.168.1.2', 'example.test'])('refuses to listen on %s', async (host) => {
  // The host is checked before the seed is read or a port opened, so the two folders need not
  // exist.
  await expect(startSandbox({ clientRoot: 'dist', pagesRoot: 'pages', host })).rejects.toThrow('loopback only');
});

it('serves the envelope endpoint and the push socket at configured paths', async () => {
  // The API path ends in a slash because the server cuts it off by length and takes the rest as
  // the request key: "/api/api_user_login" gives "api_user_login".
  const { sandbox, client } = await startTestSandbox({ apiPath: '/api/', socketPath: '/push' });
  try {
    await client.signInEmail('demo@yavri.test', 'demo1234');
    expect((await client.call('api_user_login')).answer.data).toMatchObject({ userId: 10001 });
    const socket = await client.openSocket({ userId: 10001, token: client.session?.token });
    socket.ws.close();
    expect((await fetch(`${client.url}/yavri/api_user_login`, { method: 'POST' })).status).not.toBe(200);
  } finally {
    await sandbox.close();
  }
});

/** A raw request with its own Host header; fetch would not send a foreign one. */
async function withHost(url: string, host: string, upgrade = false): Promise<number> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = upgrade
      ? { host, connection: 'Upgrade', upgrade: 'websocket', 'sec-websocket-version': '13', 'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==' }
      : { host };
    const req = request(url, { headers });
    // A refused upgrade arrives here as an ordinary response, for example 421, while an accepted
    // one raises only `upgrade` with 101. Both must resolve, or the promise would hang.
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('upgrade', (res, socket) => {
      // After an upgrade the socket belongs to the caller, so it is destroyed here.
      socket.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the host check', () => {
  it('answers loopback names and the configured ones, refuses any other name for requests and socket upgrades', async () => {
    // Mixed case on purpose: the server lowers configured names, so the lower-case Host header
    // below must match.
    const { sandbox, client } = await startTestSandbox({ allowedHosts: ['Yavri.Test'] });
    try {
      // The push socket checks user and token, so without a session the accepted hosts could not
      // reach 101.
      await client.signInEmail('demo@yavri.test', 'demo1234');
      const port = new URL(client.url).port;
      const socketUrl = `${client.url}/ws?userId=10001&token=${client.session?.token}&reason=Login`;
      // Every request connects to the same address and only the Host header changes. The last name
      // begins with a loopback address, which must not be enough to pass.
      for (const [host, http, socket] of [
        [`127.0.0.1:${port}`, 200, 101],
        [`localhost:${port}`, 200, 101],
        [`[::1]:${port}`, 200, 101],
        [`yavri.test:${port}`, 200, 101],
        [`rebound.example:${port}`, 421, 421],
        [`127.0.0.1.rebound.example:${port}`, 421, 421],
      ] as const) {
        expect([host, await withHost(`${client.url}/sandbox/google/token?email=a@yavri.test`, host)]).toEqual([host, http]);
        expect([host, await withHost(socketUrl, host, true)]).toEqual([host, socket]);
      }
    } finally {
      await sandbox.close();
    }
  });
});

describe('the test hooks switch', () => {
  // Leaving the option out must act like false: the hooks answer only when switched on.
  it.each([
    [undefined, 404],
    [false, 404],
    [true, 200],
  ])('with testHooks %s the hooks answer %i', async (testHooks, status) => {
    const { sandbox, client } = await startTestSandbox({ testHooks });
    try {
      expect((await fetch(`${client.url}/sandbox/test/sockets`)).status).toBe(status);
      expect((await fetch(`${client.url}/sandbox/test/reset`, { method: 'POST' })).status).toBe(status);
    } finally {
      await sandbox.close();
    }
  });
});
