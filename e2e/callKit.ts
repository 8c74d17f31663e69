import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// What the call flows share: the two people, the way from the messages tab
// into the chat and its call button, the call page's parts, and the sandbox's
// view of the call.

/** The caller: a man with tokens, a friend of the callee. */
export const CALLER = { email: 'friend@yavri.test', password: 'friend1234', id: '10005', name: 'Frank Friend' };
/** The callee: takes calls at 60 tokens a minute. */
export const CALLEE = { email: 'demo@yavri.test', password: 'demo1234', id: '10001', name: 'Demo Dana' };

export const callPage = (page: Page): Locator => page.getByTestId('video-call-page');

/** The IM login has landed: messages reach the page. */
export async function imReady(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.__yavri.im.ready())).toBe(true);
}

/**
 * From the messages tab into the chat with `peer`, whom the user has written
 * to before (a text sent as the setup), then the chat's call button.
 */
export async function callFromChat(page: Page, peer: { id: string }): Promise<void> {
  await imReady(page);
  expect(await page.evaluate((to) => window.__yavri.im.sendText(to, 'Are you free for a call?'), peer.id)).toBe(true);
  await page.getByTestId('main-tab-messages').click();
  const cell = page.locator(`[data-testid="session-cell"][data-session-id="${peer.id}"]`);
  await expect(cell).toBeVisible({ timeout: 15_000 });
  await cell.click();
  await expect(page.getByTestId('msg-chat-page')).toBeVisible();
  const call = page.getByTestId('chat-call');
  await expect(call).toBeVisible();
  await call.click();
  await expect(callPage(page)).toBeVisible({ timeout: 15_000 });
}

/** Frames the page's video element under `testId` has shown (0 when there is none). */
async function framesIn(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .locator('video')
    .evaluateAll((videos) => Math.max(0, ...videos.map((v) => (v as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames)));
}

/** The other party's video plays on the page: its frames go on rising. */
export async function remotePlays(page: Page): Promise<void> {
  await expect(page.getByTestId('call-remote-video')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => framesIn(page, 'call-remote-video'), { timeout: 20_000 }).toBeGreaterThan(0);
  const before = await framesIn(page, 'call-remote-video');
  await expect.poll(() => framesIn(page, 'call-remote-video'), { timeout: 10_000 }).toBeGreaterThan(before);
}

export interface SandboxCall {
  channelId: string;
  callerId: number;
  calleeId: number;
  state: string;
  charged: number;
  minutesPaid: number;
}

export async function calls(request: APIRequestContext): Promise<SandboxCall[]> {
  const r = await request.get('/sandbox/test/calls');
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { calls: SandboxCall[] }).calls;
}

async function hook(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  const r = await request.post(path, { data: body });
  expect(r.ok(), `${path}: ${await r.text()}`).toBe(true);
}

/** The user's media connection in their call goes away, as on a lost network. */
export const dropParty = (request: APIRequestContext, userId: string) => hook(request, '/sandbox/test/calls/drop', { userId: Number(userId) });

/** The user's ending pushes are lost from now on. */
export const withholdEnding = (request: APIRequestContext, userId: string) => hook(request, '/sandbox/test/calls/withhold-ending', { userId: Number(userId) });

/** The balances the page's user record holds. */
export function balances(page: Page): Promise<{ tokens: number | null; credits: number | null }> {
  return page.evaluate(() => window.__yavri.balances());
}
