/*
 * Checks how the app starts, signs in and falls back to sign-in, mainly by reading the route stack
 * and the page's window.__yavri handle. The sandbox is reset before each test, so an account
 * changed by an earlier test starts afresh. The sign-in tests share the walk from the login page
 * to the email form.
 */
import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  // A reset that fails stops the test here, before it can run on left-over data.
  expect((await request.post('/sandbox/test/reset')).ok()).toBe(true);
});

async function openEmailSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await page.getByTestId('login-more-options').click();
  await page.getByTestId('login-email').click();
  await expect(page.getByTestId('page-/email_login_page')).toBeVisible();
}

test('signing in without a connection says so', async ({ page, context }) => {
  await openEmailSignIn(page);
  await page.getByTestId('email-field').fill('demo@yavri.test');
  await page.getByTestId('password-field').fill('demo1234');
  // The connection is cut after the form is open and filled in, because the page itself needs the
  // network to load.
  await context.setOffline(true);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Network error, please try again');
  await expect.poll(() => stack(page)).toEqual(['/login_page', '/email_login_page']);
  await context.setOffline(false);
});

test('back from the gender step ends the half-made session and returns to sign-in, also after a reload', async ({ page }) => {
  await openEmailSignIn(page);
  await page.getByTestId('email-field').fill('new@yavri.test');
  await page.getByTestId('password-field').fill('new12345');
  await page.getByTestId('sign-in-button').click();
  // The gender step stands alone on the stack, with no sign-in page beneath it, so going back has
  // to bring up the login page itself.
  await expect.poll(() => stack(page)).toEqual(['/select_gender']);

  await page.getByTestId('nav-back').click();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
  expect(await page.evaluate(() => window.__yavri.user())).toBeNull();
  // The reload shows that the ended session is not restored from anything the browser has stored.
  await page.reload();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);

  // The browser's back button does the same.
  await openEmailSignIn(page);
  // The same account can be used again: it never got past the gender step, so signing in leads
  // there once more.
  await page.getByTestId('email-field').fill('new@yavri.test');
  await page.getByTestId('password-field').fill('new12345');
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => stack(page)).toEqual(['/select_gender']);
  // The stack may name the route before its page is drawn, so the page is awaited before the
  // browser goes back.
  await expect(page.getByTestId('page-/select_gender')).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
});

test('a signed-in launch loads the gift and lucky-gift lists', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // Any number passes here, even 0; the two polls below require that the lists are not empty.
  await expect.poll(() => page.evaluate(() => window.__yavri.giftListSizes())).toMatchObject({ gifts: expect.any(Number) });
  await expect.poll(async () => (await page.evaluate(() => window.__yavri.giftListSizes())).gifts).toBeGreaterThan(0);
  await expect.poll(async () => (await page.evaluate(() => window.__yavri.giftListSizes())).lucky).toBeGreaterThan(0);
});
