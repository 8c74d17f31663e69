import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, appeared, goLive, noteAppearances, openAs, openStartPage, roomItem, shot, tapRoomCard } from './roomKit';

// Luna streams, Dana and Vic watch. Dana sends a gift from the panel: the
// streamer's and the other viewer's rooms show its banner and its effect,
// Dana's balance falls by its price and the streamer's settlement counts it.

const LUNA_ROOM = 30001;
const DEMO = 10001;
const VIC = 10014;
const ROCKET = 104;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const balanceOf = (page: Page) => page.evaluate(() => window.__yavri.purchase.balance());

async function watch(page: Page): Promise<void> {
  await tapRoomCard(page, LUNA_ROOM);
  await expect(roomItem(page, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  await afterSlideReminder(page);
}

test('a gift sent from the panel reaches the streamer and the other viewer as banner and effect, and moves the balances', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(150_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await openStartPage(streamer);
  await goLive(streamer);

  await hooks.setTokens(DEMO, 2000);
  const sender = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  await watch(sender);
  const viewer = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await watch(viewer);
  for (const id of [DEMO, VIC]) await expect.poll(() => hooks.inChatRoom(id, LUNA_ROOM), { timeout: 15_000 }).toBe(true);

  // banners and effects are short-lived: the rooms note them as they come
  for (const page of [viewer, streamer]) for (const id of ['gift-banner', 'gift-effect']) await noteAppearances(page, id);

  // Dana picks the rocket in the panel and sends one
  await roomItem(sender, LUNA_ROOM).getByTestId('live-gift').click();
  const panel = sender.getByTestId('gift-composite-view');
  const rocket = panel.locator(`[data-testid="gift-cell"][data-gift-id="${ROCKET}"]`);
  await rocket.click();
  const price = Number((await rocket.getByText(/^\d+$/).textContent()) ?? 'NaN');
  expect(price).toBeGreaterThan(0);
  await shot(sender, testInfo, 'gift-panel-before-send');
  await panel.getByTestId('gift-send').click();
  await expect(panel.getByTestId('gift-balance-value')).toHaveText(String(2000 - price), { timeout: 10_000 });
  expect(await balanceOf(sender)).toBe(2000 - price);

  // the other viewer and the streamer see Dana's banner, counting one, and the gift's effect
  const danasBanner = (entries: string[]) => entries.some((e) => e.includes(`data-gift-id=${ROCKET}`) && e.includes(`data-sender-id=${DEMO}`) && /Demo Dana.*x1/.test(e));
  for (const page of [viewer, streamer]) {
    await expect.poll(async () => danasBanner(await appeared(page, 'gift-banner')), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await appeared(page, 'gift-effect')).length, { timeout: 15_000 }).toBeGreaterThan(0);
  }
  await shot(viewer, testInfo, 'gift-banner-for-another-viewer');

  // the streamer ends and the settlement counts the gift's credits
  await streamer.getByTestId('streamer-end').click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('settlement-page')).toBeVisible({ timeout: 15_000 });
  // credits are counted in hundredths: the rocket's 500 tokens earn 5.00 credits
  await expect(streamer.getByTestId('settlement-gift-credits')).toHaveText(String(price / 100));

  for (const page of [streamer, sender, viewer]) await page.context().close();
});
