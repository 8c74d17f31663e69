/*
 * Drives the app's own navigator through window.__yavri and checks that going back removes one
 * stack entry at a time. Visible changes are awaited first, because the stack is then read once,
 * without retrying.
 */
import { stack } from './appHooks';
import { expect, test } from './fixtures';

test('browser back closes a dialog first, then the page, and the page controller closes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();

  await page.evaluate(async () => {
    const y = window.__yavri;
    // the page's controller loads with it
    await y.Nav.prepare('/settings_page');
    y.Get.toNamed('/settings_page');
    // Kept on the page because a live object cannot be returned from evaluate; the last step needs
    // this same instance once the registry no longer finds it.
    y.scratch.opened = y.Get.maybeFind(y.controllers.SettingsController);
  });
  await expect(page.getByTestId('page-/settings_page')).toBeVisible();

  // `void` drops the call's result, so evaluate does not wait on a promise from the dialog still
  // open.
  await page.evaluate(() => void window.__yavri.showDialog('Leave this page?'));
  await expect(page.getByText('Leave this page?')).toBeVisible();
  expect(await stack(page)).toEqual(['/login_page', '/settings_page', '(dialog)']);

  await page.goBack();
  await expect(page.getByText('Leave this page?')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/login_page', '/settings_page']);

  await page.goBack();
  await expect(page.getByTestId('page-/settings_page')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/login_page']);
  const closed = await page.evaluate(() => {
    const y = window.__yavri;
    // Had no controller been found at opening, `closed` would be undefined and the comparison with
    // true would fail.
    return { closed: (y.scratch.opened as { isClosed: boolean } | undefined)?.isClosed, stillRegistered: y.Get.maybeFind(y.controllers.SettingsController) !== undefined };
  });
  expect(closed).toEqual({ closed: true, stillRegistered: false });
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
});

test('the back button of a secondary page returns to the page below', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await page.evaluate(async () => {
    // the page's controller loads with it
    await window.__yavri.Nav.prepare('/searchPage');
    window.__yavri.Get.toNamed('/searchPage');
  });
  const search = page.getByTestId('page-/searchPage');
  await expect(search).toBeVisible();
  // Searched within this page, so a back button elsewhere cannot match.
  await search.getByTestId('nav-back').click();
  await expect(search).toHaveCount(0);
  expect(await stack(page)).toEqual(['/login_page']);
});
