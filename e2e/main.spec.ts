/*
 * Checks the main page after an email sign-in made through the hooks on window.__yavri: its tabs,
 * badges, messages menu and back handling. Both tests start from signIn, which waits for the hook
 * and the login page before it uses them. The unread counters are fed straight into the page, so
 * the badges can be checked without real messages.
 */
import type { Page } from '@playwright/test';
import { stack } from './appHooks';
import { expect, test } from './fixtures';

/**
 * Falling back to an empty object lets signIn poll before the app has set up its hooks: the list
 * is then empty and the poll goes on instead of throwing.
 */
const hooks = (page: Page) => page.evaluate(() => Object.keys(window.__yavri ?? {}));

async function signIn(page: Page) {
  await page.goto('/');
  await expect.poll(() => hooks(page)).toContain('signInEmail');
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
  const ok = await page.evaluate(() => window.__yavri.signInEmail('demo@yavri.test', 'demo1234'));
  expect(ok).toBe(true);
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
}

/** Sets unread counters of the IM service as its observers would. */
async function setUnread(page: Page, counters: Record<string, number>) {
  await page.evaluate((values) => window.__yavri.setImCounters(values), counters);
}

test('the main page shows its four tabs, top bar and badges', async ({ page }, testInfo) => {
  await signIn(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(page.getByTestId('main-title')).toHaveText('Explore');
  await expect(page.getByTestId('party-badge')).toBeVisible();
  await expect(page.getByTestId('main-nav-balance')).toBeVisible();

  await setUnread(page, { contactUnreadCount: 3, newInteractionCount: 2, notificationUnreadCount: 4 });
  // The tab's badge adds contacts and interactions, 3 + 2 = 5. The 4 notifications are not part of
  // it; they show as the red dot checked further down.
  await expect(page.getByTestId('main-tab-messages').getByTestId('gradient-badge')).toHaveText('5');

  // every cell a quarter of the 375-point width, the bar at the bottom of the 667-point screen
  for (const box of await Promise.all((await tabs.all()).map((t) => t.boundingBox()))) expect(box?.width).toBeCloseTo(375 / 4, 0);
  const bar = await page.getByTestId('main-tab-bar').boundingBox();
  // A bar without a box gives null and fails here. With a box, its lower edge must lie within half
  // a point of 667.
  expect(bar && bar.y + bar.height).toBeCloseTo(667, 0);

  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/artifacts/main-page.png' });
  await testInfo.attach('main-page', { path: 'test-results/artifacts/main-page.png', contentType: 'image/png' });

  await page.getByTestId('main-tab-party').click();
  await expect(page.getByTestId('party-badge')).toHaveCount(0);
  await page.getByTestId('main-tab-messages').click();
  await expect(page.getByTestId('main-title')).toHaveText('Message');
  await expect(page.getByTestId('main-nav-notification').getByTestId('red-dot')).toBeVisible();
  await page.getByTestId('main-sessions-menu').click();
  await expect(page.getByTestId('normal-sheet-row')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/artifacts/main-page-messages.png' });
  await testInfo.attach('main-page-messages', { path: 'test-results/artifacts/main-page-messages.png', contentType: 'image/png' });
  await page.getByTestId('normal-sheet-cancel').click();
  await expect(page.getByTestId('normal-sheet')).toHaveCount(0);

  // the party badge stays away after a restart
  await page.reload();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  await expect(page.getByTestId('party-badge')).toHaveCount(0);
});

test('the first back press shows the exit hint, a second one leaves the app', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('toast')).toHaveText('Press back again to exit');
  expect(await stack(page)).toEqual(['/main_page']);
  await page.evaluate(() => history.back());
  // Leaving may close the page or end on the blank page the tab began with, so either one counts.
  await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
});
