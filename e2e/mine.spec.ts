/*
 * Exercises the demo account's own page and what is reached from it: counters and rows, the avatar
 * change, the invite code and the blocked accounts. The tests either go through openMine from the
 * main page or jump to a route with a hook. Labels are compared with the app's own translations,
 * and navigation is checked on the route stack, which also shows what lies under the current page.
 * The expected counts are those of the seed, so the hooks reset it after each test.
 */
import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';
import { drawnPicture } from './pictures';

const DEMO = 10001;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

/**
 * Works only while the main page is showing, because the button belongs to it. A test that opens
 * the page twice has to go back in between.
 */
async function openMine(page: Page) {
  await page.getByTestId('main-nav-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * void keeps evaluate from waiting for, or having to pass back, whatever Get.back returns.
 */
const back = (page: Page) => page.evaluate(() => void window.__yavri.Get.back());
/**
 * Translating inside the page makes the expected labels follow the language the app is running in.
 */
const tr = (page: Page, key: string) => page.evaluate((k) => window.__yavri.im.tr(k), key);

test('the me page shows the counters, the balance and the rows, and opens settings, profile editing, the friends page and the mall', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openMine(page);
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-name')).toHaveText('Demo Dana');
  await expect(mine.getByTestId('mine-id')).toHaveText(`ID: ${DEMO}`);
  // The optional 3 accepts both 4 and 34 fans but not 24, and as the pattern has no end, more text
  // may follow the label.
  await expect(mine.getByTestId('mine-fans')).toHaveText(new RegExp(`^3?4 ${await tr(page, 'l10n_fans')}`));
  await expect(mine.getByTestId('mine-following')).toHaveText(`4 ${await tr(page, 'l10n_followers')}`);
  await expect(mine.getByTestId('mine-friends')).toHaveText(`2 ${await tr(page, 'l10n_friends')}`);
  await expect(mine.getByTestId('mine-balance')).toHaveText('1200');
  await expect(mine.getByTestId('mine-row-credits-text')).toHaveText('3.4');
  await expect(mine.getByTestId('mine-row-verification-text')).toHaveText(await tr(page, 'l10n_verified'));
  // demo is certified (a streamer), the seeded configuration has codes 2, 3, 13 and 28, the task status both entrances
  const rows = () => mine.locator('.mine-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // The rows are polled until the whole list fits. The comparison is exact and ordered, so an
  // extra, missing or misplaced row fails.
  await expect
    .poll(rows)
    .toEqual(['credits', 'creatorCenter', 'verification', 'props', 'level', 'package', 'tasks', 'passCard', 'bindInvite', 'invite'].map((r) => `mine-row-${r}`));
  await expect(mine.getByTestId('mine-row-passCard-dot')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'mine-page');

  for (const [testId, route] of [
    ['mine-settings', '/settings_page'],
    ['mine-edit-profile', '/editProfilePage'],
    ['mine-fans', '/friendPage'],
    ['mine-get-tokens', '/tokensMallPage'],
  ] as const) {
    await mine.getByTestId(testId).click();
    // Each round ends on the same two-entry stack it began with, which the next tap needs in order
    // to find the me page on top.
    await expect.poll(() => stack(page)).toEqual(['/main_page', '/mine_page', route]);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/main_page', '/mine_page']);
  }
  await expect(page.getByTestId('mine-page')).toBeVisible();

  // a web page row opens its page on the web pages' host
  await mine.getByTestId('mine-row-package').click();
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/mine_page', '/webViewPage']);
  // The web page lives in an iframe, so its content can only be reached through a frame locator.
  await expect(page.frameLocator('iframe').first().getByTestId('web-feature-package')).toHaveText('Package');
  await back(page);
  await page.getByTestId('nav-back').first().click();
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
});

test('the avatar is changed through the picker and shows under review until the backend approves it', async ({ page, hooks }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openMine(page);
  const avatar = page.getByTestId('mine-avatar');
  await expect(avatar).toHaveAttribute('data-reviewing', 'false');
  await avatar.click();
  // The wait is set up before the tap that opens the file chooser, since an event fired earlier
  // would be missed. It is awaited only after the tap, because waiting here would block the test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('normal-sheet-row').first().click();
  // The picture is drawn in the page and handed over from memory, so no image file is needed on
  // disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPicture(page, { type: 'image/png' }) });
  await expect(page.getByTestId('page-/ImageCropper')).toBeVisible();
  await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await page.getByTestId('crop-confirm').click();
  await expect(avatar).toHaveAttribute('data-reviewing', 'true');
  await expect(page.getByTestId('mine-avatar-review')).toHaveText(await tr(page, 'l10n_reviewing'));
  // The account sees its uploaded picture at once, even though the review is still open.
  await expect(avatar.locator('img').first()).toHaveAttribute('src', /\/sandbox\/files\//);

  // under review a tap opens nothing
  await avatar.click();
  // A count of zero would pass immediately, before a sheet had time to open. The pause gives a
  // wrong one the chance to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('normal-sheet')).toHaveCount(0);

  // the review is the backend's: it holds over a reload, and ends when the backend approves
  await page.reload();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  await openMine(page);
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('data-reviewing', 'true');
  await hooks.approveProfile(DEMO);
  // The approval happens on the backend, so the page is left and opened again before the state is
  // read. Waiting for the old page to go keeps openMine from finding that one.
  await page.getByTestId('nav-back').first().click();
  await expect(page.getByTestId('mine-page')).toHaveCount(0);
  await openMine(page);
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('data-reviewing', 'false');
  await expect(page.getByTestId('mine-avatar').locator('img').first()).toHaveAttribute('src', /\/sandbox\/files\//);
});

test('an invite code is refused, then bound, and the entry goes', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openMine(page);
  await page.getByTestId('mine-row-bindInvite').click();
  const dialog = page.getByTestId('invite-dialog');
  await expect(dialog).toBeVisible();
  // Both hours are accepted because the countdown is running: 48:00:00 becomes 47:59:59 after one
  // second.
  await expect(dialog.getByTestId('invite-time-left')).toHaveText(/(47|48):\d\d:\d\d/);
  const input = dialog.getByTestId('invite-input');
  await expect(input).toBeFocused();
  // Typing key by key runs the field's filter on every character: the hyphen and the space are
  // dropped and the case is kept, so ab-12 C becomes ab12C.
  await input.pressSequentially('ab-12 C');
  await expect(input).toHaveValue('ab12C');
  await input.press('Enter');
  // Enter must not close the dialog; the code is sent with the confirm button.
  await expect(dialog).toBeVisible();
  await shot(page, testInfo, 'invite-dialog');

  await dialog.getByTestId('invite-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('this invite code is not valid');
  // A refused code leaves the dialog open with its text in place, so it can be corrected.
  await expect(dialog).toBeVisible();
  await expect(input).toHaveValue('ab12C');

  // fill replaces the whole value, so the refused code need not be cleared first.
  await input.fill('FRANK5');
  await dialog.getByTestId('invite-confirm').click();
  await expect(dialog).toHaveCount(0);
  // the next tap reloads the record: the window has closed, no dialog, the entry goes
  await page.getByTestId('mine-row-bindInvite').click();
  // Waiting for the entry to go comes first: by then the tap has been dealt with, and the missing
  // dialog below means something.
  await expect(page.getByTestId('mine-row-bindInvite')).toHaveCount(0);
  await expect(page.getByTestId('invite-dialog')).toHaveCount(0);
});

test('the blocked accounts page pages the list and unblocks an account', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.evaluate(() => void window.__yavri.openRoute('/blockedAccountsPage'));
  const list = page.getByTestId('blocked-page');
  await expect(list.getByTestId('blocked-row').first()).toBeVisible();
  // Bringing the last loaded row into view makes the list fetch more, until all 25 rows are there.
  await list.getByTestId('blocked-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByTestId('blocked-row')).toHaveCount(25);
  await expect(list.getByTestId('blocked-row').last()).toHaveAttribute('data-user-id', '10016');

  await list.getByTestId('blocked-row').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'blocked-accounts');
  const first = list.getByTestId('blocked-row').first();
  await expect(first).toHaveAttribute('data-user-id', '10423');
  await first.getByTestId('blocked-unblock').click();
  // Unblocking removes the row without a reload, 25 - 1 = 24, and the next check makes sure it was
  // the right one.
  await expect(list.getByTestId('blocked-row')).toHaveCount(24);
  await expect(list.locator('[data-user-id="10423"]')).toHaveCount(0);

  await back(page);
  await page.evaluate(() => void window.__yavri.openRoute('/blockedAccountsPage'));
  // Opening the page again shows that the unblocking outlasts the first visit: 10422 leads the
  // list where 10423 did before.
  await expect(page.getByTestId('blocked-row').first()).toHaveAttribute('data-user-id', '10422');
});
