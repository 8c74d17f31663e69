import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The sandbox's loopback test hooks, as browser tests drive them. */
export class SandboxHooks {
  constructor(private readonly request: APIRequestContext) {}

  async push(userId: number, eventName: string, data?: unknown): Promise<number> {
    const r = await this.post('/sandbox/test/push', { userId, eventName, data });
    return (r as { delivered: number }).delivered;
  }

  answer(key: string, status: number, extra: { message?: string; extraData?: unknown; times?: number } = {}) {
    return this.post('/sandbox/test/answer', { key, status, ...extra });
  }

  dropSockets(userId?: number) {
    return this.post('/sandbox/test/socket/drop', userId === undefined ? {} : { userId });
  }

  expireRtcToken(userId: number, channel?: string) {
    return this.post('/sandbox/test/rtc/expire', { userId, channel });
  }

  dropRtcMember(userId: number, channel?: string) {
    return this.post('/sandbox/test/rtc/drop', { userId, channel });
  }

  pauseSockets(ms: number) {
    return this.post('/sandbox/test/socket/pause', { ms });
  }

  async sockets(): Promise<Array<{ userId: number; reason: string; openedAt: number }>> {
    const r = await this.request.get('/sandbox/test/sockets');
    expect(r.ok()).toBe(true);
    return ((await r.json()) as { sockets: Array<{ userId: number; reason: string; openedAt: number }> }).sockets;
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const r = await this.request.post(path, { data: body });
    expect(r.ok(), `${path}: ${await r.text()}`).toBe(true);
    return r.json();
  }
}

/** Each worker gets its own sandbox, so tests never share backend state across workers. */
export const test = base.extend<{ hooks: SandboxHooks }, { sandbox: RunningSandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- worker fixtures must destructure their (unused) dependencies
    async ({}, use) => {
      const sandbox = await startSandbox({ clientRoot: join(root, 'dist'), pagesRoot: join(root, 'sandbox', 'pages'), mediaCandidates: 'loopback' });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  hooks: async ({ request }, use) => use(new SandboxHooks(request)),
});

export { expect };
