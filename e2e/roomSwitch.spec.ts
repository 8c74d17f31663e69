import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { closeAwayDrawer } from './awayDrawer';
import { expect, test } from './fixtures';
import { afterSlideReminder, shot } from './roomKit';

// Swiping from room to room: only the shown room and its neighbours keep
// their overlay; a room passed or not reached yet draws its cover alone, and
// a room swiped back to is drawn and joined afresh.

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const pages = (page: Page) => page.locator('[data-testid^="live-item-"]');

/** One wheel turn over the pager, then the room reached is on screen and joined. */
async function swipe(page: Page, to: number, deltaY: number): Promise<void> {
  await page.mouse.wheel(0, deltaY);
  const room = pages(page).nth(to);
  await expect(room).toBeInViewport({ ratio: 0.9 });
  await expect(room.getByTestId('live-bottom-bar')).toBeVisible({ timeout: 15_000 });
}

/** The indexes of the pager's pages holding `testId`. */
const pagesWith = (page: Page, testId: string) =>
  pages(page).evaluateAll((items, id) => items.flatMap((item, i) => (item.querySelector(`[data-testid="${id}"]`) ? [i] : [])), testId);

test('rooms swiped past keep only their cover; swiping back draws and joins the room again', async ({ page, hooks }, testInfo) => {
  test.setTimeout(90_000);
  await hooks.crowdRooms(12);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator('[data-testid="room-card"]').first().click();
  await expect(page.getByTestId('live-room-page')).toBeVisible();
  await expect(pages(page).first().getByTestId('live-bottom-bar')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => pages(page).count()).toBeGreaterThan(6);
  await afterSlideReminder(page);

  // above the message list, which takes a wheel over it for itself
  await page.getByTestId('live-pager').hover({ position: { x: 187, y: 180 } });
  for (let to = 1; to <= 4; to++) await swipe(page, to, 667);

  // the window is the shown room and its neighbours; the rest draw their cover
  await expect.poll(() => pagesWith(page, 'live-pendant')).toEqual([3, 4, 5]);
  const count = await pages(page).count();
  expect(await pagesWith(page, 'live-off-window')).toEqual([0, 1, 2, ...Array.from({ length: count - 6 }, (_, i) => i + 6)]);
  await expect(pages(page).nth(1).getByTestId('live-off-window').locator('img')).toHaveCount(1);
  // the room on show has its own list, with its welcome line
  await expect(pages(page).nth(4).getByTestId('live-messages')).toBeVisible();
  await shot(page, testInfo, 'room-after-swipes');

  // back two rooms: the room left two swipes ago is drawn again, joins, and greets anew
  await page.waitForTimeout(600);
  await closeAwayDrawer(page);
  await swipe(page, 3, -667);
  await swipe(page, 2, -667);
  const back = pages(page).nth(2);
  await expect(back.getByTestId('live-pendant')).toBeVisible();
  await expect(back.getByTestId('live-messages')).toBeVisible();
  await expect(back.getByTestId('live-message').filter({ hasText: /\S/ }).first()).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => pagesWith(page, 'live-pendant')).toEqual([1, 2, 3]);
  expect(await pagesWith(page, 'live-off-window')).toContain(4);
});
