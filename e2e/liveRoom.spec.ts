import type { Browser, Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { appeared, noteAppearances, openAs, publish, remoteFrames, roomItem as item, shot, tapRoomCard } from './roomKit';

// A viewer watches rooms the way a user reaches them: a card of the explore
// grid opens the room page. The streamer of room 30001 (Luna) is another
// browser context publishing Chromium's fake camera through the engine.

const LUNA_ROOM = 30001;
const SOFIA_ROOM = 30003;
const RITA_ROOM = 30008;
const TESS_ROOM = 30010;
const DEMO = 10001;
const VIC = 10014;



/** Luna streams into her room; a viewer taps its card and sees her video. */
async function watchLuna(browser: Browser, baseURL: string, email: string, password: string): Promise<{ streamer: Page; viewer: Page }> {
  const streamer = await openAs(browser, baseURL, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM);
  const viewer = await openAs(browser, baseURL, email, password);
  await tapRoomCard(viewer, LUNA_ROOM);
  await expect.poll(() => remoteFrames(viewer, LUNA_ROOM), { timeout: 20_000 }).toBeGreaterThan(0);
  return { streamer, viewer };
}

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a card opens the room: connecting, then the streamer video; chat goes between viewers; the ended view follows the stream', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(90_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM);
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  const other = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await shot(viewer, testInfo, 'explore-grid');

  // the connecting view can be gone within a frame on a fast machine: note it as it comes
  await noteAppearances(viewer, 'live-connecting');
  await tapRoomCard(viewer, LUNA_ROOM);
  await expect.poll(async () => (await appeared(viewer, 'live-connecting')).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => remoteFrames(viewer, LUNA_ROOM), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(item(viewer, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive');
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-connecting')).toBeHidden();

  await tapRoomCard(other, LUNA_ROOM);
  await expect(item(other, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  // a line reaches those already in the chat room
  await expect.poll(() => hooks.inChatRoom(VIC, LUNA_ROOM), { timeout: 15_000 }).toBe(true);
  await viewer.waitForTimeout(300);
  await shot(viewer, testInfo, 'live-room');

  // a chat line of one viewer reaches the other, and the sender's own list
  await item(viewer, LUNA_ROOM).getByTestId('live-chat-entry').click();
  const input = item(viewer, LUNA_ROOM).getByTestId('live-chat-input');
  await input.fill('hello from Dana');
  await item(viewer, LUNA_ROOM).getByTestId('live-chat-send').click();
  await expect(item(other, LUNA_ROOM).getByTestId('live-message').filter({ hasText: 'hello from Dana' })).toBeVisible({ timeout: 10_000 });
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-message').filter({ hasText: 'hello from Dana' })).toBeVisible();

  // the stream ends: the next poll shows the ended view with its suggestions
  await hooks.endRoom(LUNA_ROOM, 5);
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-ended')).toBeVisible({ timeout: 15_000 });
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-ended-grid')).toBeVisible();
  await shot(viewer, testInfo, 'live-ended');
  await item(viewer, LUNA_ROOM).getByTestId('live-close').click();
  await expect(viewer.getByTestId('page-/main_page')).toBeVisible();

  for (const page of [streamer, viewer, other]) await page.context().close();
});

test('a swipe moves to the next room, and a prerecorded room plays its video', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(page, RITA_ROOM);
  const video = item(page, RITA_ROOM).getByTestId('live-prerecorded-video').locator('video');
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
  await expect(item(page, RITA_ROOM)).toHaveAttribute('data-state', 'inLive');
  await shot(page, testInfo, 'live-prerecorded');

  // the pager took the further rooms and, on this first visit, shows once how to swipe
  await expect.poll(() => page.locator('[data-testid^="live-item-"]').count()).toBeGreaterThan(1);
  await expect(page.getByTestId('live-slide-reminder')).toBeVisible();
  await expect(page.getByTestId('live-slide-reminder')).toBeHidden({ timeout: 5000 });
  // a wheel turn moves one page on
  // the rooms come in the list's order: the second prerecorded room is next
  await expect(page.locator('[data-testid^="live-item-"]').nth(1)).toHaveAttribute('data-testid', `live-item-${TESS_ROOM}`);
  await page.getByTestId('live-pager').hover();
  await page.mouse.wheel(0, 667);
  const next = item(page, TESS_ROOM);
  await expect(next).toBeInViewport({ ratio: 0.9 });
  const nextVideo = next.getByTestId('live-prerecorded-video').locator('video');
  await expect.poll(() => nextVideo.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
  await expect(next).toHaveAttribute('data-state', 'inLive');
  // the room left behind is no longer watched: its video is gone
  await expect(item(page, RITA_ROOM).getByTestId('live-prerecorded-video')).toHaveCount(0, { timeout: 10_000 });
});

test('a locked premium room shows no media until it is unlocked', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(90_000);
  const streamer = await openAs(browser, baseURL!, 'sofia@yavri.test', 'sofia1234');
  await publish(streamer, SOFIA_ROOM);
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  await hooks.setTokens(DEMO, 1000);

  await tapRoomCard(viewer, SOFIA_ROOM);
  const room = item(viewer, SOFIA_ROOM);
  await expect(room.getByTestId('live-premium-lock')).toBeVisible({ timeout: 15_000 });
  await expect(room).toHaveAttribute('data-state', 'inLive');
  await viewer.waitForTimeout(3000);
  expect(await remoteFrames(viewer, SOFIA_ROOM)).toBe(0);
  await shot(viewer, testInfo, 'live-premium-locked');

  await room.getByTestId('live-unlock').click();
  await viewer.getByTestId('premium-unlock-button').click();
  await expect(room.getByTestId('live-premium-lock')).toBeHidden({ timeout: 10_000 });
  await expect.poll(() => remoteFrames(viewer, SOFIA_ROOM), { timeout: 20_000 }).toBeGreaterThan(0);

  for (const page of [streamer, viewer]) await page.context().close();
});

test('a viewer blocked by the streamer stops watching', async ({ browser, baseURL, hooks }) => {
  test.setTimeout(90_000);
  const { streamer, viewer } = await watchLuna(browser, baseURL!, 'demo@yavri.test', 'demo1234');

  await hooks.blockViewer(LUNA_ROOM, DEMO);
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-blocked')).toBeVisible({ timeout: 15_000 });
  await expect(item(viewer, LUNA_ROOM).locator('[data-testid="live-remote-video"] video')).toHaveCount(0);
  for (const page of [streamer, viewer]) await page.context().close();
});

test('a male viewer counts down his watch task, co-hosts by voice when invited, and calls the streamer', async ({ browser, baseURL, hooks }) => {
  test.setTimeout(90_000);
  const { streamer, viewer } = await watchLuna(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  const room = item(viewer, LUNA_ROOM);

  // the first task comes due after a minute of watching: the badge counts down on the device
  const countdown = room.getByTestId('live-task-countdown');
  await expect(countdown).toBeVisible({ timeout: 10_000 });
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(first);

  // the streamer's invitation: accepting makes the viewer a speaker in the channel
  await hooks.coHostInvite(LUNA_ROOM, VIC);
  const invitation = viewer.getByTestId('guest-invite-sheet');
  await expect(invitation).toContainText('invites you to co-host');
  await invitation.getByTestId('guest-invite-accept').click();
  await expect(invitation).toHaveCount(0);
  await expect
    .poll(async () => (await hooks.rtcMembers()).find((m) => m.channel === String(LUNA_ROOM) && m.uid === String(VIC))?.role, { timeout: 15_000 })
    .toBe('broadcaster');
  // while co-hosting the pager does not move
  await expect(viewer.getByTestId('live-pager')).toHaveAttribute('data-locked', 'true');
  await hooks.coHostEvent(LUNA_ROOM, 'end');
  await expect
    .poll(async () => (await hooks.rtcMembers()).find((m) => m.channel === String(LUNA_ROOM) && m.uid === String(VIC))?.role, { timeout: 15_000 })
    .toBe('audience');

  // a paid call to the streamer opens the call page, and the room steps aside
  await room.getByTestId('live-call').click();
  await expect.poll(() => viewer.evaluate(() => window.__yavri.stack())).toContain('/videoChatPage');
  // the caller cancels before an answer: back from the call, the room joins again and plays
  await viewer.getByTestId('call-decline').click();
  await expect(room).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  const before = await remoteFrames(viewer, LUNA_ROOM);
  await expect.poll(() => remoteFrames(viewer, LUNA_ROOM), { timeout: 10_000 }).toBeGreaterThan(before);

  for (const page of [streamer, viewer]) await page.context().close();
});
