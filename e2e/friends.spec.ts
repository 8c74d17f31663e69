/*
 * Walks from the me page's counters into the friends page and back, checking that the follow icons
 * in the lists and the counters agree. Each test signs in with its own page, opens the me page and
 * taps a counter, which decides the tab shown: 0 for fans, 1 for following, 2 for friends.
 * Expected counter texts join a number with a label from the app's own translations, so labels are
 * read after sign-in. The expected numbers depend on the accounts' starting follows.
 */
import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

// Runs after a failed test too; the tests count on fixed starting numbers, such as 4 following and
// 3 new fans.
test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see variables
 * of the test.
 */
const tr = (page: Page, key: string) => page.evaluate((k) => window.__yavri.im.tr(k), key);
const friendsPage = (page: Page) => page.getByTestId('page-/friendPage');
/**
 * Scoped to one tab's list because a user can be in several: 10006 is expected under both tab 1
 * and tab 2.
 */
const row = (page: Page, tab: number, userId: number) => friendsPage(page).getByTestId(`friends-list-${tab}`).locator(`[data-testid="friend-row"][data-user-id="${userId}"]`);

async function openMine(page: Page) {
  await page.getByTestId('main-nav-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test('the me page opens the friends page on the tab tapped; a follow toggles its icon and the counters, and the new-fans mark goes', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openMine(page);
  const mine = page.getByTestId('mine-page');
  const [fans, followers, friends] = [await tr(page, 'l10n_fans'), await tr(page, 'l10n_followers'), await tr(page, 'l10n_friends')];
  // demo has three new fans: the fans counter is marked
  const newFans = mine.getByTestId('mine-fans').getByTestId('gradient-badge');
  await expect(newFans).toHaveText('3');
  // A partial match, since the badge's own 3 sits inside this element; once the badge is gone the
  // exact text is checked.
  await expect(mine.getByTestId('mine-fans')).toContainText(`4 ${fans}`);
  await expect(mine.getByTestId('mine-following')).toHaveText(`4 ${followers}`);

  // the following counter opens the following tab, which leaves the new fans alone
  await mine.getByTestId('mine-following').click();
  await expect(friendsPage(page)).toBeVisible();
  await expect(friendsPage(page).getByTestId('friends-tab-1')).toHaveAttribute('aria-selected', 'true');
  const mia = row(page, 1, 10004);
  const luna = row(page, 1, 10006);
  // A check marks a one-way follow, mutual a follow in both directions, so dropping Mia later
  // costs no friend.
  await expect(mia.getByTestId('friend-follow')).toHaveAttribute('data-icon', 'check');
  await expect(luna.getByTestId('friend-follow')).toHaveAttribute('data-icon', 'mutual');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'friends-page');

  // stop following Mia: the plus sign at once, she stays in the list
  await mia.getByTestId('friend-follow').click();
  await expect(mia.getByTestId('friend-follow')).toHaveAttribute('data-icon', 'plus');
  await friendsPage(page).getByTestId('nav-back').click();
  // Waits until the page has left the DOM before the counters behind it are compared.
  await expect(friendsPage(page)).toHaveCount(0);
  await expect(mine.getByTestId('mine-following')).toHaveText(`3 ${followers}`);
  await expect(newFans).toHaveText('3');

  // the fans counter opens the fans tab: the new-fans mark goes
  await mine.getByTestId('mine-fans').click();
  await expect(friendsPage(page).getByTestId('friends-tab-0')).toHaveAttribute('aria-selected', 'true');
  // Vic follows demo, demo not Vic: following back makes them friends
  const vic = row(page, 0, 10014);
  await expect(vic.getByTestId('friend-follow')).toHaveAttribute('data-icon', 'plus');
  await vic.getByTestId('friend-follow').click();
  await expect(vic.getByTestId('friend-follow')).toHaveAttribute('data-icon', 'mutual');
  // a swipe to the friends tab shows the friends as the page opened with them
  await friendsPage(page).getByTestId('friends-tab-2').click();
  await expect(friendsPage(page).getByTestId('friends-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 2, 10006)).toBeVisible();
  await friendsPage(page).getByTestId('nav-back').click();
  await expect(friendsPage(page)).toHaveCount(0);
  await expect(newFans).toHaveCount(0);
  // Still 4 fans, as demo's own follows don't change who follows demo; following is 4 - 1 (Mia) +
  // 1 (Vic) = 4, and Vic is now among the friends.
  await expect(mine.getByTestId('mine-fans')).toHaveText(`4 ${fans}`);
  await expect(mine.getByTestId('mine-following')).toHaveText(`4 ${followers}`);
  await expect(mine.getByTestId('mine-friends')).toHaveText(`3 ${friends}`);
  await mine.getByTestId('nav-back').first().click();
  // Polled because the stack is a plain value read once per call, and the route may still be
  // closing.
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
});

test('a refused follow goes back with a toast and leaves the counters', async ({ page, hooks }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openMine(page);
  const mine = page.getByTestId('mine-page');
  const followers = await tr(page, 'l10n_followers');
  await mine.getByTestId('mine-following').click();
  const mia = row(page, 1, 10004);
  await expect(mia.getByTestId('friend-follow')).toHaveAttribute('data-icon', 'check');
  // Set before the tap, so that the follow request meets the refusal.
  await hooks.answer('api_new_follow', 100001, { message: 'not now' });
  await mia.getByTestId('friend-follow').click();
  // Awaited before the icon: a check seen earlier could be the one from before the tap rather than
  // the restored one.
  await expect(page.getByTestId('toast')).toHaveText(await tr(page, 'l10n_follow_failed_try_again'));
  await expect(mia.getByTestId('friend-follow')).toHaveAttribute('data-icon', 'check');
  await friendsPage(page).getByTestId('nav-back').click();
  await expect(friendsPage(page)).toHaveCount(0);
  await expect(mine.getByTestId('mine-following')).toHaveText(`4 ${followers}`);
});

test('a long fans list loads its next page as its last rows come into view', async ({ page }) => {
  await signIn(page, 'mia@yavri.test', 'mia12345');
  await openMine(page);
  await page.getByTestId('mine-page').getByTestId('mine-fans').click();
  const rows = friendsPage(page).getByTestId('friends-list-0').getByTestId('friend-row');
  await expect(rows).toHaveCount(20);
  // Index 19 is the last of the first 20 rows; the next page adds 9, giving 29.
  await rows.nth(19).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(29);
});
