import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

// Room 30006's streamer has stepped away: the room opens the drawer of other
// rooms by itself, and a tap there moves the viewer into another room.

const AWAY_ROOM = 30006;

const currentRoomId = (page: Page) =>
  page.evaluate(async () => {
    const room = await window.__yavri.liveRoom();
    return room.roomIds[room.cursor];
  });

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a room whose streamer is away offers other rooms in the drawer; a tap there lands in that room', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator(`[data-testid="room-card"][data-room-id="${AWAY_ROOM}"]`).first().click();
  await expect(page.getByTestId('live-room-page')).toBeVisible();

  const drawer = page.getByTestId('live-end-drawer');
  await expect(drawer).toHaveAttribute('data-open', 'true', { timeout: 15_000 });
  await expect(drawer).toBeInViewport();
  const cells = drawer.getByTestId('drawer-room');
  await expect.poll(() => cells.count()).toBeGreaterThan(1);
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'room-drawer');

  // the list holds the room on show too; pick another one
  const other = drawer.locator(`[data-testid="drawer-room"]:not([data-room-id="${AWAY_ROOM}"])`).first();
  const target = await other.getAttribute('data-room-id');
  expect(target).toBeTruthy();
  await other.click();

  await expect(drawer).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId(`live-item-${target}`)).toBeInViewport({ ratio: 0.9, timeout: 15_000 });
  await expect.poll(() => currentRoomId(page), { timeout: 15_000 }).toBe(target);
  await expect(drawer).toBeHidden();
  await shot(page, testInfo, 'room-after-drawer');
});

test('a tap beside the drawer closes it and leaves the viewer in the room', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator(`[data-testid="room-card"][data-room-id="${AWAY_ROOM}"]`).first().click();
  const drawer = page.getByTestId('live-end-drawer');
  await expect(drawer).toHaveAttribute('data-open', 'true', { timeout: 15_000 });
  // the scrim's visible strip lies at the start edge, outside the panel
  await page.mouse.click(20, 333);
  await expect(drawer).toHaveAttribute('data-open', 'false');
  await expect(drawer).toBeHidden();
  expect(await currentRoomId(page)).toBe(String(AWAY_ROOM));
});
