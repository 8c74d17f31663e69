import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goLive, openAs, remoteFrames, shot, tapRoomCard } from './roomKit';

// A verified streamer taps the explore tab's go-live button and goes live on
// the engine shape her settings name; a viewer in another browser refreshes
// the explore grid, finds her room, and his engine, built for the provider of
// the join answer, plays her camera.

const STREAMERS = [
  { provide: 1, engine: 'artc', email: 'luna@yavri.test', password: 'luna1234', userId: 10006, roomId: 30001 },
  { provide: 2, engine: 'trtc', email: 'mia@yavri.test', password: 'mia12345', userId: 10004, roomId: 30009 },
] as const;

/** Starts keeping the page's console lines. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

for (const s of STREAMERS) {
  test(`provider ${s.provide}: a streamer goes live from the explore tab's button and a viewer who finds her room on the grid watches her`, async ({ browser, baseURL, hooks }, testInfo) => {
    test.setTimeout(120_000);
    const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
    const viewerLines = consoleLines(viewer);
    const streamer = await openAs(browser, baseURL!, s.email, s.password);
    const streamerLines = consoleLines(streamer);

    // the floating button over the explore tab leads to the start page with the camera preview
    await expect(streamer.getByTestId('tab-page-explore')).toBeVisible();
    const button = streamer.getByTestId('explore-go-live');
    await expect(button).toBeVisible();
    await shot(streamer, testInfo, `explore-tab-provider-${s.provide}`);
    await button.click();
    await expect(streamer.getByTestId('start-live-page')).toBeVisible();
    await expect(streamer.getByTestId('start-live-preview').locator('video')).toBeVisible({ timeout: 15_000 });
    await streamer.getByTestId('start-live-title').fill(`Live on provider ${s.provide}`);
    await goLive(streamer);
    expect(streamerLines).toContainEqual(expect.stringContaining(`live rtc engine initialized (${s.engine})`));

    // the relay has her as a publishing broadcaster of her room's channel
    await expect
      .poll(async () => (await hooks.rtcMembers()).find((m) => m.channel === String(s.roomId) && m.uid === String(s.userId)), { timeout: 15_000 })
      .toMatchObject({ role: 'broadcaster', published: true });

    // a double tap on the first tab refreshes the grid; her card is there
    await viewer.getByTestId('main-tab-explore').dblclick();
    await expect(viewer.locator(`[data-testid="room-card"][data-room-id="${s.roomId}"]`).first()).toBeVisible({ timeout: 15_000 });
    await tapRoomCard(viewer, s.roomId);
    await expect.poll(() => remoteFrames(viewer, s.roomId), { timeout: 20_000 }).toBeGreaterThan(0);
    const before = await remoteFrames(viewer, s.roomId);
    await expect.poll(() => remoteFrames(viewer, s.roomId), { timeout: 15_000 }).toBeGreaterThan(before + 10);
    expect(viewerLines).toContainEqual(expect.stringContaining(`live audience rtc engine initialized (${s.engine})`));
    await shot(viewer, testInfo, `viewer-provider-${s.provide}`);

    for (const page of [streamer, viewer]) await page.context().close();
  });
}
