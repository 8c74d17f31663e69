/*
 * Walks the search page as a user does: type a keyword, press Enter, open a result, come back and
 * reuse the history. The search helper does the typing, and the tests then read the results, the
 * not-found view or the history chips. Each search also adds to the history, so the later chip
 * checks depend on the exact order of the searches before them. The route stack shows where a
 * tapped result led and that the search page is still there underneath.
 */
import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

// Sandbox state outlives a single test, so it is put back after each one.
test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const searchPage = (page: Page) => page.getByTestId('page-/searchPage');
const results = (page: Page) => searchPage(page).getByTestId('search-result');

/** Types a keyword into the focused field and presses the keyboard's search key. */
async function search(page: Page, keyword: string): Promise<void> {
  const field = searchPage(page).getByTestId('search-field');
  await field.fill(keyword);
  await field.press('Enter');
  // Loading must be finished before the caller taps anything, because the overlay could otherwise
  // take the click.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test('a search by id enters a streaming user\'s room, another opens an offline user\'s profile, and a history chip searches again', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.getByTestId('main-nav-search').click();
  await expect(searchPage(page)).toBeVisible();
  // the field takes the keyboard by itself
  await expect(searchPage(page).getByTestId('search-field')).toBeFocused();
  await expect(searchPage(page).getByTestId('search-history')).toBeVisible();

  await search(page, '10006');
  await expect(results(page)).toHaveCount(1);
  // This flag goes with where a tap leads: a living user opens the live room, while the offline
  // user searched below opens a profile.
  await expect(results(page).first()).toHaveAttribute('data-living', 'true');
  await expect(results(page).first()).toContainText('Luna Live');
  await expect(results(page).first()).toContainText('ID: 10006');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'search-results');
  await results(page).first().click();
  await expect(page.getByTestId('live-room-page')).toBeVisible();
  await page.getByTestId('live-close').first().click();
  // Closing the room must return to the search page and not to the main page. The stack is polled
  // because navigation takes a moment.
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/searchPage']);

  await search(page, '10012');
  await expect(results(page).first()).toHaveAttribute('data-living', 'false');
  await results(page).first().click();
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/searchPage', '/profilePage']);
  // The void discards what back() returns, so the evaluate neither waits for it nor tries to
  // serialise it.
  await page.evaluate(() => void window.__yavri.Get.back());
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/searchPage']);

  // nobody by that id: the not-found view
  await search(page, '99999999');
  await expect(searchPage(page).getByTestId('search-not-found')).toBeVisible();

  // an emptied field shows the history, newest first; a chip searches its keyword again
  await searchPage(page).getByTestId('search-clear').click();
  const chips = searchPage(page).getByTestId('search-chip');
  // An array compares both number and order: 10006, 10012 and 99999999 were searched in that order
  // and appear reversed. The search that found nobody is kept too.
  await expect(chips).toHaveText(['99999999', '10012', '10006']);
  await page.waitForTimeout(200);
  await shot(page, testInfo, 'search-history');
  // Index 2 is the third and oldest chip, 10006.
  await chips.nth(2).click();
  await expect(searchPage(page).getByTestId('search-field')).toHaveValue('10006');
  await expect(results(page).first()).toContainText('Luna Live');
  await searchPage(page).getByTestId('search-clear').click();
  // Searching an old keyword again moves it to the front and adds no second chip: 99999999, 10012,
  // 10006 becomes 10006, 99999999, 10012.
  await expect(chips).toHaveText(['10006', '99999999', '10012']);

  // the history stays on the device for the next visit, until it is cleared
  await searchPage(page).getByTestId('nav-back').click();
  // Waiting until the page is gone makes sure the next lookup reads a freshly opened one and not
  // the one being closed.
  await expect(searchPage(page)).toHaveCount(0);
  await page.getByTestId('main-nav-search').click();
  await expect(chips).toHaveText(['10006', '99999999', '10012']);
  await searchPage(page).getByTestId('search-history-clear').click();
  await expect(chips).toHaveCount(0);
  await searchPage(page).getByTestId('nav-back').click();
  await expect(searchPage(page)).toHaveCount(0);
  // The page is opened once more to show that the clearing was stored and did not just empty the
  // visible list.
  await page.getByTestId('main-nav-search').click();
  await expect(searchPage(page).getByTestId('search-history')).toBeVisible();
  await expect(chips).toHaveCount(0);
});

test('a keyword with a slash and a question mark is searched as it was typed', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.getByTestId('main-nav-search').click();
  // Placed unescaped in a URL path, this would collapse to 10012 with a query x=1 and could find
  // the user with that id. Getting the not-found view shows that the keyword stayed one literal
  // text.
  await search(page, 'luna/../10012?x=1');
  await expect(searchPage(page).getByTestId('search-not-found')).toBeVisible();
  await search(page, 'Luna');
  await expect(results(page)).toHaveCount(1);
  await searchPage(page).getByTestId('search-clear').click();
  // The chip repeats the keyword character for character, slashes and question mark included.
  await expect(searchPage(page).getByTestId('search-chip')).toHaveText(['Luna', 'luna/../10012?x=1']);
});
