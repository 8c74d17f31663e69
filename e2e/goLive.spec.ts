import { stack } from './appHooks';
import { expect, test } from './fixtures';
import { goLive, openAs, openStartPage, remoteFrames, roomItem as item, shot } from './roomKit';

// A verified streamer goes live from the start page with Chromium's fake
// camera; viewers in other browser contexts reach the room from the explore
// grid, watch it and chat with the streamer; the stream turns premium and
// locks a viewer until the unlock; the streamer ends and sees the settlement.

const LUNA_ROOM = 30001;
const DEMO = 10001;


test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a verified streamer goes live, is watched and chatted with, turns premium, ends and sees the settlement', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(120_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await openStartPage(streamer);
  await streamer.getByTestId('start-live-title').fill('Live from the test');
  await shot(streamer, testInfo, 'start-live-page');

  await goLive(streamer);
  await expect(streamer.getByTestId('streamer-title')).toHaveText('Live from the test');

  // a viewer in another browser finds the room on the grid and sees the camera
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  await viewer.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  await expect.poll(() => remoteFrames(viewer, LUNA_ROOM), { timeout: 20_000 }).toBeGreaterThan(0);

  // the viewer's line reaches the streamer, and the streamer's the viewer
  await item(viewer, LUNA_ROOM).getByTestId('live-chat-entry').click();
  await item(viewer, LUNA_ROOM).getByTestId('live-chat-input').fill('hi Luna');
  await item(viewer, LUNA_ROOM).getByTestId('live-chat-send').click();
  await expect(streamer.getByTestId('live-message').filter({ hasText: 'hi Luna' })).toBeVisible({ timeout: 10_000 });
  await streamer.getByTestId('live-chat-entry').click();
  await streamer.getByTestId('live-chat-input').fill('welcome Dana');
  await streamer.getByTestId('live-chat-send').click();
  // the keyboard goes down once the line is sent
  await streamer.getByTestId('live-chat-input').blur();
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-message').filter({ hasText: 'welcome Dana' })).toBeVisible({ timeout: 10_000 });
  await expect(streamer.getByTestId('streamer-viewer-count')).toContainText('1', { timeout: 15_000 });
  await shot(streamer, testInfo, 'streamer-live-view');

  // with a second viewer the streamer may open a premium stream with its entry gift:
  // the viewers are locked out of the media until they unlock
  const second = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await second.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  await expect(streamer.getByTestId('streamer-viewer-count')).toContainText('2', { timeout: 15_000 });
  await hooks.setTokens(DEMO, 1000);
  await streamer.getByTestId('streamer-open-premium').click();
  await streamer.getByTestId('premium-gift-cell').first().click();
  await shot(streamer, testInfo, 'premium-entry-gift-sheet');
  await streamer.getByTestId('premium-entry-gift-confirm').click();
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-premium-lock')).toBeVisible({ timeout: 15_000 });
  await expect(item(viewer, LUNA_ROOM).locator('[data-testid="live-remote-video"] video')).toHaveCount(0);
  await item(viewer, LUNA_ROOM).getByTestId('live-unlock').click();
  await shot(viewer, testInfo, 'premium-unlock-sheet');
  await viewer.getByTestId('premium-unlock-button').click();
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-premium-lock')).toBeHidden({ timeout: 10_000 });
  const before = await remoteFrames(viewer, LUNA_ROOM);
  await expect.poll(() => remoteFrames(viewer, LUNA_ROOM), { timeout: 20_000 }).toBeGreaterThan(before);

  await expect(item(second, LUNA_ROOM).getByTestId('live-premium-lock')).toBeVisible();

  // the streamer ends: confirmed, and confirmed again since a premium stream ends early, the settlement page shows the figures
  await streamer.getByTestId('streamer-end').click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await streamer.getByTestId('default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('settlement-page')).toBeVisible({ timeout: 15_000 });
  await expect(streamer.getByTestId('settlement-viewers')).toContainText('2');
  await expect(streamer.getByTestId('settlement-premium-card')).toBeVisible();
  await expect(streamer.getByTestId('settlement-duration')).toHaveText(/^\d\d:\d\d:\d\d$/);
  expect(await stack(streamer)).toEqual(['/main_page', '/liveSettlementPage']);
  await shot(streamer, testInfo, 'settlement-page');

  // the viewer's room ends with the stream
  await expect(item(viewer, LUNA_ROOM).getByTestId('live-ended')).toBeVisible({ timeout: 15_000 });

  for (const page of [streamer, viewer, second]) await page.context().close();
});
