/*
 * Exercises the settings and account pages: language, update check, logout, account deletion,
 * Google binding and the rating dialog. Pages are opened by route through the app hook, and the
 * sandbox is told beforehand how to answer the call that the next tap or reload will make. The
 * checks then compare the visible page with the route stack, in which an open dialog counts as an
 * entry. Several tests reload the page to separate what was stored from what was merely on screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signIn, stack, user } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

/** The next version answer: an update notice's flags. */
async function versionAnswer(request: APIRequestContext, data: { force: boolean; isRemind: boolean }) {
  // Sets up the next answer of the version call, so it has to run before the tap that asks for it.
  // The expect stops the test here if the sandbox refuses the setup.
  expect((await request.post('/sandbox/test/answer', { data: { key: 'api_app_version', status: 200, data } })).ok()).toBe(true);
}

/** Opens a page the way its in-app link or row does, not waiting in the page for it to close. */
const open = (page: Page, route: string) => page.evaluate((r) => void window.__yavri.Nav.toNamed(r as '/settings_page'), route);

// Resetting beforehand gives each test fresh accounts, which matters because two of them delete
// the same user.
test.beforeEach(async ({ hooks }) => {
  await hooks.reset();
});

test('choosing German redraws the whole app in German, and it holds after a reload', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await open(page, '/settings_page');
  const settings = page.getByTestId('page-/settings_page');
  // The name in brackets depends on the language the browser reports, so the pattern accepts
  // whatever stands there.
  await expect(settings.getByTestId('settings-row-language-trailing')).toHaveText(/^Auto\(.+\)$/);
  await expect(settings.getByTestId('settings-version')).toHaveText(/^v\d/);
  await shot(page, testInfo, 'settings');

  await settings.getByTestId('settings-row-language').click();
  const languages = page.getByTestId('page-/appLanguagePage');
  await expect(languages.getByTestId('language-row-auto-check')).toBeVisible();
  await shot(page, testInfo, 'language-page');

  // The wait starts before the click so that a fast response is not missed.
  const reported = page.waitForResponse((r) => r.url().endsWith('/yavri/api_update_app_language'));
  await languages.getByTestId('language-row-de').click();
  await reported;
  // the page stays, in German, with the mark on German
  await expect(languages.getByTestId('nav-bar')).toContainText('App-Sprache');
  await expect(languages.getByTestId('language-row-de-check')).toBeVisible();
  await expect(languages.getByTestId('language-row-auto-check')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The redraw in German keeps the open pages: the stack is the same as before the choice.
  expect(await stack(page)).toEqual(['/main_page', '/settings_page', '/appLanguagePage']);

  await languages.getByTestId('nav-back').click();
  await expect(settings.getByTestId('nav-bar')).toContainText('Einstellungen');
  await expect(settings.getByTestId('settings-row-language-trailing')).toHaveText('Deutsch');

  // A reload returns to the main page alone, so the language page has to be opened again to read
  // the stored choice.
  await page.reload();
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
  await open(page, '/appLanguagePage');
  // German is stored: the second row, checked
  await expect(page.getByTestId('language-rows').getByRole('button').nth(1)).toHaveAttribute('data-testid', 'language-row-de');
  await expect(page.getByTestId('language-row-de-check')).toBeVisible();
  await expect(page.getByTestId('page-/appLanguagePage').getByTestId('nav-bar')).toContainText('App-Sprache');
});

test('the update check shows the update notice for an answer, and the failure\'s message when it fails', async ({ page, hooks, request }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await open(page, '/settings_page');
  const check = page.getByTestId('settings-row-checkUpdates');

  // A forced update: the notice has no close button, and neither going back nor tapping outside
  // may dismiss it.
  await versionAnswer(request, { force: true, isRemind: false });
  await check.click();
  const notice = page.getByTestId('don-dialog');
  await expect(notice).toBeVisible();
  await expect(notice.getByTestId('dialog-close')).toHaveCount(0);
  // neither back nor a tap outside closes it
  await page.goBack();
  // The click lands near the barrier's corner, away from the dialog itself. The last barrier is
  // taken in case more than one is present.
  await page.getByTestId('modal-barrier').last().click({ position: { x: 5, y: 5 } });
  await expect(notice).toBeVisible();
  // The open dialog is an entry of its own, so a back press that closed it would shorten this
  // list.
  expect(await stack(page)).toEqual(['/main_page', '/settings_page', '(dialog)']);
  // The forced notice cannot be dismissed, so a reload is used to get rid of it before the next
  // case.
  await page.reload();
  await expect.poll(() => stack(page)).toEqual(['/main_page']);

  await open(page, '/settings_page');
  // Without force, the same notice carries a close button.
  await versionAnswer(request, { force: false, isRemind: false });
  await check.click();
  await notice.getByTestId('dialog-close').click();
  await expect(notice).toHaveCount(0);

  // With a failing status, the answer's message goes to the user word for word as a toast, and no
  // notice joins the stack.
  await hooks.answer('api_app_version', 500, { message: 'the version service is down' });
  await check.click();
  await expect(page.getByTestId('toast')).toHaveText('the version service is down');
  expect(await stack(page)).toEqual(['/main_page', '/settings_page']);
});

test('log out lands on the sign-in page with nothing of the user stored', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await open(page, '/settings_page');
  await page.getByTestId('settings-logout').click();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
  expect(await user(page)).toBeNull();
  // Looks at the stored keys themselves, since user() returning null would not show leftovers in
  // local storage.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('user_data')));
  expect(stored).toEqual([]);
  // The second restart confirms that nothing left on the device signs the user back in.
  await page.reload();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
});

test('in the development environment the deletion sheet deletes the account at once; it can no longer sign in', async ({ page }) => {
  await signIn(page, 'vic@yavri.test', 'vic1234');
  // Switched before the account page opens. Here the deletion row leads to a sheet of choices,
  // while the production test below gets a confirmation dialog.
  await page.evaluate(() => window.__yavri.setEnvironment(true));
  await open(page, '/accountSettingPage');
  await page.getByTestId('account-delete').click();
  const rows = page.getByTestId('normal-sheet-row');
  await expect(rows).toHaveText(['Test popup', 'delete', 'After seven day']);
  // The anchored pattern matches a row whose whole text is "delete", so a longer label containing
  // the word would not be picked.
  await rows.filter({ hasText: /^delete$/ }).click();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
  expect(await user(page)).toBeNull();

  const signedIn = await page.evaluate(() => window.__yavri.signInEmail('vic@yavri.test', 'vic1234'));
  // The sign-in hook reports a refusal as false and does not throw, so the test can read the
  // result directly.
  expect(signedIn).toBe(false);
  await expect(page.getByTestId('toast')).toHaveText('wrong e-mail or password');
});

test('in production the deletion row asks first, and a confirmed deletion waits seven days', async ({ page }) => {
  await signIn(page, 'vic@yavri.test', 'vic1234');
  await open(page, '/accountSettingPage');
  await page.getByTestId('account-delete').click();
  // Production must not show the sheet of immediate choices; the confirmation dialog takes its
  // place.
  await expect(page.getByTestId('normal-sheet')).toHaveCount(0);
  await page.getByTestId('default-dialog').getByTestId('dialog-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
  // a sign-in now offers to cancel the pending deletion
  await page.evaluate(() => void window.__yavri.signInEmail('vic@yavri.test', 'vic1234'));
  // Matches just the beginning of the sentence, because the date after it changes with the day of
  // the run.
  await expect(page.getByRole('dialog').filter({ hasText: 'This account will be deleted on' })).toBeVisible();
});

test('an official build binds a Google account through the chooser', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await open(page, '/accountSettingPage');
  const google = page.getByTestId('account-google');
  await expect(google).toHaveAttribute('data-bound', 'false');
  // The popup wait is set up before the tap, as the chooser can open while the click is still in
  // progress.
  const popup = page.waitForEvent('popup');
  await google.click();
  const chooser = await popup;
  await chooser.getByRole('button', { name: 'leo.google@yavri.test' }).click();
  await expect(google.getByTestId('account-google-check')).toBeVisible();
  await expect(google).toHaveAttribute('data-bound', 'true');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // tapping a bound row opens nothing
  let popups = 0;
  // Attached after the first chooser has been dealt with, so the counter starts at zero and sees
  // later popups alone.
  page.on('popup', () => popups++);
  await google.click();
  // There is no event to await when nothing should happen, so a short pause gives an unwanted
  // popup time to open.
  await page.waitForTimeout(300);
  expect(popups).toBe(0);
});

test('the rating link\'s dialog thanks for four stars; a refused rating keeps the stars and says so', async ({ page, hooks, request }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // Arranges the refusal before the dialog exists. It covers one rating, which is why the second
  // press further down succeeds.
  expect((await request.post('/sandbox/test/app/rate/refuse', { data: { userId: 10001 } })).ok()).toBe(true);
  // the user settings, asked for after a restart, answer with the rating link
  await hooks.answer('api_user_settings', 110001, { extraData: 'yavri://rate' });
  // The restart makes the app ask for its user settings again, and that request receives the
  // answer prepared above.
  await page.reload();
  const dialog = page.getByTestId('app-rate-dialog');
  await expect(dialog).toBeVisible();
  // There is nothing to send until a star has been chosen, so the button is absent at first.
  await expect(dialog.getByTestId('app-rate-button')).toHaveCount(0);

  await dialog.getByTestId('app-rate-star-4').click();
  await dialog.getByTestId('app-rate-button').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  // After the refusal the score of 4 is still set and the thanks are missing, so the user can
  // simply press again.
  await expect(dialog.getByTestId('app-rate-stars')).toHaveAttribute('data-score', '4');
  await expect(dialog.getByTestId('app-rate-thanks')).toHaveCount(0);

  // Pressed again without touching the stars, which shows that the kept score is what gets sent.
  await dialog.getByTestId('app-rate-button').click();
  await expect(dialog.getByTestId('app-rate-thanks')).toBeVisible();
  await dialog.getByTestId('dialog-close').click();
  await expect(dialog).toHaveCount(0);
});
