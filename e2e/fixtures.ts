import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The browser tests' own build (`npm test` writes it), so a running `npm start` keeps serving dist/. */
const E2E_BUILD = join(root, 'dist-e2e');

/** A sandbox room's IM chat room: the join answer's `chatRoomId`. */
export const chatRoomIdOf = (roomId: number): string => `chatroom-${roomId}`;

/** A room message before the sandbox writes its text: its kind ("messageType"), content and remote extension. */
export interface RoomLineInput {
  kind: number;
  /** the chat text, the JSON fields of a gift or lucky result, or nothing */
  content?: string | Record<string, unknown>;
  remoteExtension?: Record<string, unknown>;
}

/** A chat-room message as the IM service sent it. */
export interface SentRoomMessage {
  id: string;
  from: string;
  to: string;
  content: string;
  remoteExtension: Record<string, unknown> | null;
  callbackExtension: string | null;
}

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

  /** The reviewers pass the user's pending avatar and photos. */
  approveProfile(userId: number) {
    return this.post('/sandbox/test/profile/approve', { userId });
  }

  /** The next profile edit is refused with this message (status 100007 unless given). */
  refuseProfileEdit(message?: string, status?: number) {
    return this.post('/sandbox/test/profile/refuse', { message, status });
  }

  pauseSockets(ms: number) {
    return this.post('/sandbox/test/socket/pause', { ms });
  }

  /** The next private message(s) or chat-room sends of `from` are refused with `code` (or get `callbackExtension`). */
  imCallback(body: { kind: 'p2p' | 'chatroom' | 'enter'; from?: string; code?: number; callbackExtension?: Record<string, unknown>; times?: number }) {
    return this.post('/sandbox/test/im/callback', body);
  }

  /**
   * A room message of the backend (marked as the system's): the sandbox writes
   * its text as the clients read it ({messageType: kind, content, roomId,
   * roomSessionId}; an object `content` becomes JSON text) and adds a user
   * sender's name and avatar unless `remoteExtension` gives them. `from`
   * defaults to the notification account 101; `needUserLevel` keeps it from
   * viewers below that security level. Answers the message as sent.
   */
  async roomSystemMessage(roomId: number, line: RoomLineInput & { from?: number | string; needUserLevel?: number }): Promise<SentRoomMessage> {
    const r = await this.post('/sandbox/test/im/room/send', { roomId, ...line });
    return (r as { message: SentRoomMessage }).message;
  }

  /** The same message as `from`'s own client would send it: never marked, so a client must not trust a system kind in it. */
  async roomForgedMessage(roomId: number, from: number | string, line: RoomLineInput): Promise<SentRoomMessage> {
    const r = await this.post('/sandbox/test/im/room/as', { roomId, from, ...line });
    return (r as { message: SentRoomMessage }).message;
  }

  /** The backend's gift line (kind 1) in `from`'s name. */
  roomGift(roomId: number, gift: { from: number; giftId: number; name: string; num?: number; receiverId: number; receiverName: string; remoteExtension?: Record<string, unknown> }) {
    const { from, giftId, name, num = 1, receiverId, receiverName, remoteExtension } = gift;
    return this.roomSystemMessage(roomId, { kind: 1, from, content: { giftId, name, num }, remoteExtension: { ...remoteExtension, receiverId, receiverName } });
  }

  /** The backend's lucky-gift result (kind 12) in `from`'s name; rewards default to 0, `showToAll` to false. */
  roomLucky(roomId: number, lucky: { from: number; giftId: number; name: string; num?: number; returnReward?: number; jackpotReward?: number; showToAll?: boolean; receiverId: number; receiverName: string }) {
    const { from, giftId, name, num = 1, returnReward = 0, jackpotReward = 0, showToAll = false, receiverId, receiverName } = lucky;
    return this.roomSystemMessage(roomId, { kind: 12, from, content: { giftId, name, num, returnReward, jackpotReward, showToAll }, remoteExtension: { receiverId, receiverName } });
  }

  /** An official notice (kind 4) from the notification account. */
  roomOfficial(roomId: number, text: string) {
    return this.roomSystemMessage(roomId, { kind: 4, content: text });
  }

  /** `perSecond` lines a second for `seconds` into the room's chat room, sent by the sandbox itself (kind 0 chat lines unless asked). */
  roomFlood(roomId: number, perSecond: number, seconds: number, kind?: 0 | 1 | 3 | 12) {
    return this.post('/sandbox/test/im/room/flood', { roomId, perSecond, seconds, kind });
  }

  /**
   * Whether one of the user's IM links has entered the room's chat room:
   * a message sent before that reaches nobody, so wait for it first
   * (`expect.poll(() => hooks.inChatRoom(user, room)).toBe(true)`).
   */
  async inChatRoom(userId: number, roomId: number): Promise<boolean> {
    const r = await this.request.get('/sandbox/test/im/links');
    expect(r.ok()).toBe(true);
    const { links } = (await r.json()) as { links: Array<{ account: string | null; rooms: string[] }> };
    return links.some((l) => l.account === String(userId) && l.rooms.includes(chatRoomIdOf(roomId)));
  }

  /** Adds `count` streamers live in video rooms, their countries in turn; answers the new room ids. */
  async crowdRooms(count: number, countries?: string[]): Promise<number[]> {
    const r = await this.post('/sandbox/test/rooms/crowd', { count, countries });
    return (r as { roomIds: number[] }).roomIds;
  }

  /** Adds `count` live voice rooms of new streamers, their tags taken in turn (default: the configured voice tags). */
  async crowdVoiceRooms(count: number, tagIds?: number[]): Promise<number[]> {
    const r = await this.post('/sandbox/test/rooms/crowd', { count, liveMode: 2, tagIds });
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

  /** The next answer(s) of `key` say the account is banned (100034), lending a fresh session of `userId` in "extraData". */
  ban(body: { key: string; userId: number; title?: string; content?: string; buttonName?: string; buttonUrl?: string; times?: number }) {
    return this.post('/sandbox/test/customer/ban', body);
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
export const test = base.extend<{ hooks: SandboxHooks; strayContexts: void }, { sandbox: RunningSandbox }>({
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
  // The browsers a test opened for more users go with it, also when it failed half-way:
  // a streamer left publishing would otherwise still sit in the next test's channel.
  strayContexts: [
    async ({ browser, context }, use) => {
      await use();
      for (const other of browser.contexts()) if (other !== context) await other.close().catch(() => {});
    },
    { auto: true },
  ],
});

export { expect };
