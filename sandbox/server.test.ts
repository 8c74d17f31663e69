import { expect, it } from 'vitest';
import { startSandbox } from './server';
import { startTestSandbox } from './testing/SandboxClient';

it.each(['0.0.0.0', '192.168.1.2', 'example.test'])('refuses to listen on %s', async (host) => {
  await expect(startSandbox({ clientRoot: 'dist', pagesRoot: 'pages', host })).rejects.toThrow('loopback only');
});

it('serves the envelope endpoint and the push socket at configured paths', async () => {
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
