import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The browser tests' own build (`npm test` writes it), so a running `npm start` keeps serving dist/. */
const E2E_BUILD = join(root, 'dist-e2e');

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

  /** How the reviewers decide the user's verifications: "pass", "fail" or a "review" that never ends. */
  decideVerification(userId: number, verdict: 'pass' | 'fail' | 'review') {
    return this.post('/sandbox/test/verification/decide', { userId, verdict });
  }

  pauseSockets(ms: number) {
    return this.post('/sandbox/test/socket/pause', { ms });
  }

  /** The next private message(s) or chat-room sends of `from` are refused with `code` (or get `callbackExtension`). */
  imCallback(body: { kind: 'p2p' | 'chatroom' | 'enter'; from?: string; code?: number; callbackExtension?: Record<string, unknown>; times?: number }) {
    return this.post('/sandbox/test/im/callback', body);
  }

  /** Adds `count` streamers live in video rooms, their countries in turn; answers the new room ids. */
  async crowdRooms(count: number, countries?: string[]): Promise<number[]> {
    const r = await this.post('/sandbox/test/rooms/crowd', { count, countries });
    return (r as { roomIds: number[] }).roomIds;
  }

  /** Ends a room's stream, optionally with a close reason. */
  endRoom(roomId: number, closeReason?: number) {
    return this.post('/sandbox/test/rooms/end', { roomId, closeReason });
  }

  /** Takes a viewer out of a room: kicked (leave code 1) or for a violation (7). */
  kickViewer(roomId: number, userId: number, leaveCode?: 1 | 7) {
    return this.post('/sandbox/test/rooms/kick', { roomId, userId, leaveCode });
  }

  /** The streamer blocks a viewer: polls report leave code 2, joins are refused. */
  blockViewer(roomId: number, userId: number) {
    return this.post('/sandbox/test/rooms/block', { roomId, userId });
  }

  /** Turns a room's stream premium (or back); unpaid members are locked or unlocked. */
  setPremium(roomId: number, premium: boolean, giftId?: number) {
    return this.post('/sandbox/test/rooms/premium', { roomId, premium, giftId });
  }

  /** The streamer invites a viewer to co-host. */
  coHostInvite(roomId: number, userId: number) {
    return this.post('/sandbox/test/cohost/invite', { roomId, userId });
  }

  /** A co-host event: the viewer put on screen, the link ended, or co-hosting switched off. */
  coHostEvent(roomId: number, event: 'accepted' | 'end' | 'off', userId?: number) {
    return this.post('/sandbox/test/cohost/event', { roomId, event, userId });
  }

  /** The media relay's members: channel, user, role. */
  async rtcMembers(): Promise<Array<{ channel: string; uid: string; role: string; published: boolean }>> {
    const r = await this.request.get('/sandbox/test/rtc/members');
    expect(r.ok()).toBe(true);
    return ((await r.json()) as { members: Array<{ channel: string; uid: string; role: string; published: boolean }> }).members;
  }

  /** Sets a user's token balance. */
  setTokens(userId: number, tokens: number) {
    return this.post('/sandbox/test/users/tokens', { userId, tokens });
  }

  /** Seed back; empties the IM service and closes every socket. */
  reset() {
    return this.post('/sandbox/test/reset', {});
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
      if (!existsSync(join(E2E_BUILD, 'index.html'))) throw new Error('no browser-test build in dist-e2e/: run `npm run build:e2e` first');
      const sandbox = await startSandbox({ clientRoot: E2E_BUILD, pagesRoot: join(root, 'sandbox', 'pages'), testHooks: true, mediaCandidates: 'loopback' });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  // Every page runs under the sandbox's security policy: a refused script, style, fetch or frame fails the test.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.context().on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('Content Security Policy')) refused.push(m.text());
    });
    await use(page);
    expect(refused, 'security policy violations').toEqual([]);
  },
  hooks: async ({ request }, use) => use(new SandboxHooks(request)),
});

export { expect };
