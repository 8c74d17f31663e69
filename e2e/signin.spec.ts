/*
 * Covers the ways into the app from the login page: e-mail, phone and Google, along with the
 * agreement box, the back key and the legal links. The SignIn page object holds the steps the
 * tests share, while the tests check the route stack, the stored user and the toast. A successful
 * sign-in replaces the login pages on the stack, whereas a refused one leaves them as they were.
 * Popup and request listeners are attached before the action that triggers them, because the event
 * may come during the click.
 */
import type { Page } from '@playwright/test';
import { stack, user } from './appHooks';
import { expect, test } from './fixtures';

/** The sign-in page and the two pages it leads to. */
class SignIn {
  constructor(readonly page: Page) {}

  get agreement() {
    return this.page.getByTestId('login-agreement');
  }

  get google() {
    return this.page.getByTestId('login-google');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  async open() {
    await this.page.goto('/');
    await expect(this.page.getByTestId('page-/login_page')).toBeVisible();
  }

  /**
   * The e-mail entry appears after "more options" has been opened. Nothing is awaited here, so a
   * caller can also use this where the agreement is expected to block the way.
   */
  async openEmail() {
    await this.page.getByTestId('login-more-options').click();
    await this.page.getByTestId('login-email').click();
  }

  /** Three quick taps on the tagline. */
  async openPhone() {
    await this.page.getByTestId('login-tagline').click({ clickCount: 3 });
    await expect(this.page.getByTestId('page-/login_phone_page')).toBeVisible();
  }

  /**
   * Serves both the e-mail and the phone form: the first two arguments are the fields' test ids
   * and value holds what to type. It presses the button but does not wait for an outcome, since
   * callers expect success in one test and refusal in another.
   */
  async fill(first: string, second: string, value: { first: string; second: string }) {
    await this.page.getByTestId(first).fill(value.first);
    await this.page.getByTestId(second).fill(value.second);
    await this.page.getByTestId('sign-in-button').click();
  }
}

// These tests create and sign in accounts in the sandbox, so each one starts from a reset. A
// failed reset stops the test before it can mislead.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/sandbox/test/reset')).ok()).toBe(true);
});

test('a new account signs in by e-mail, chooses a gender, reaches the main page and comes back to it after a restart', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();
  await signIn.openEmail();
  await expect(page.getByTestId('page-/email_login_page')).toBeVisible();
  await signIn.fill('email-field', 'password-field', { first: 'new@yavri.test', second: 'new12345' });

  // The gender page is the sole entry, so a new user cannot go back from it to the sign-in form.
  await expect.poll(() => stack(page)).toEqual(['/select_gender']);
  await page.getByTestId('gender-card-2').click();
  await expect(page.getByTestId('gender-card-2')).toHaveAttribute('aria-pressed', 'true');
  // Confirming the gender is what sends the base info, so the listener must be in place before
  // that tap.
  const registered = page.waitForRequest((r) => r.url().endsWith('/yavri/api_user_base_info'));
  await page.getByTestId('gender-confirm').click();
  await registered;

  await expect.poll(() => stack(page)).toEqual(['/main_page']);
  const registeredUser = await user(page);
  expect(registeredUser).toMatchObject({ userId: 10002, hasToken: true });
  // The test never types a nickname, so a non-empty one shows that the account received one during
  // registration.
  expect(registeredUser?.nickname).toBeTruthy();

  await page.reload();
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
  expect(await user(page)).toMatchObject({ userId: 10002, hasToken: true });
});

test('phone sign-in: a wrong code shows the backend message and keeps the number; the right code signs in', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();
  await signIn.openPhone();
  await signIn.fill('phone-field', 'code-field', { first: '15550100003', second: '000000' });

  await expect(signIn.toast).toHaveText('wrong verification code');
  // The page is usable again once the overlay is gone, and both typed values must still be there.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('phone-field')).toHaveValue('15550100003');
  await expect(page.getByTestId('code-field')).toHaveValue('000000');
  expect(await stack(page)).toEqual(['/login_page', '/login_phone_page']);

  // Just the code is replaced. The sign-in below works because the number typed earlier stayed in
  // its field.
  await page.getByTestId('code-field').fill('123456');
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
  expect(await user(page)).toMatchObject({ userId: 10003, hasToken: true });
});

test('Google sign-in through the account chooser; a cancelled chooser leaves the page as it was', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();

  const firstChooser = page.waitForEvent('popup');
  await signIn.google.click();
  const cancelled = await firstChooser;
  // Registered before the cancel click: the chooser may close during that click, and a later wait
  // would miss the event.
  const closed = cancelled.waitForEvent('close');
  // the chooser closes itself during the click: only a failure while it is still open counts
  await cancelled
    .getByTestId('chooser-cancel')
    .click()
    .catch((e: unknown) => {
      // Playwright rejects a click when its page disappears midway. That is expected here, so the
      // error is passed on just when the chooser is still open.
      if (!cancelled.isClosed()) throw e;
    });
  await closed;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/login_page']);

  // A new wait is needed for the second chooser, since the first promise has already settled with
  // the cancelled one.
  const secondChooser = page.waitForEvent('popup');
  await signIn.google.click();
  const chooser = await secondChooser;
  await chooser.getByRole('button', { name: 'mia.google@yavri.test' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
  expect(await user(page)).toMatchObject({ userId: 10004, hasToken: true });
});

test('an unticked agreement blocks Google and e-mail sign-in with its reminder', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();
  let popups = 0;
  page.on('popup', () => popups++);

  // The first tap unticks the box, so it must start out ticked when the page opens.
  await signIn.agreement.click();
  await expect(signIn.agreement).toHaveAttribute('aria-checked', 'false');
  await signIn.google.click();
  // The reminder flag goes up because Google sign-in was tried without agreement.
  await expect(signIn.agreement).toHaveAttribute('data-reminder', 'true');
  await signIn.openEmail();
  // openEmail tapped the e-mail entry, yet the stack still holds the login page alone.
  expect(await stack(page)).toEqual(['/login_page']);
  // The flag drops again while the box is still unticked, so the reminder is temporary and not a
  // mirror of the box.
  await expect(signIn.agreement).toHaveAttribute('data-reminder', 'false');
  // Checked after the later steps, which gave a wrongly opened chooser time to appear.
  expect(popups).toBe(0);

  await signIn.agreement.click();
  // The options were already unfolded by openEmail above, so the e-mail entry is tapped directly.
  await page.getByTestId('login-email').click();
  await expect(page.getByTestId('page-/email_login_page')).toBeVisible();
});

test('a second back press on the sign-in page leaves the app', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();

  // The first back press is caught by the app: it shows a toast and stays on the page.
  await page.goBack();
  await expect(signIn.toast).toBeVisible();
  expect(await stack(page)).toEqual(['/login_page']);

  // Goes back from inside the page, without Playwright waiting for a navigation that may end in a
  // closed page.
  await page.evaluate(() => history.back());
  // Leaving can end in a closed page or a blank one, and both count. Closedness is tested first so
  // that the address is read from a page that still exists.
  await expect.poll(() => (page.isClosed() ? 'closed' : page.url())).toMatch(/^(closed|about:blank)$/);
});

test('Enter in the last field signs in on the e-mail and the phone page', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();
  await signIn.openPhone();
  await page.getByTestId('phone-field').fill('15550100003');
  // A wrong code is enough here: the backend's message proves that Enter submitted the form.
  await page.getByTestId('code-field').fill('000000');
  await page.getByTestId('code-field').press('Enter');
  await expect(signIn.toast).toHaveText('wrong verification code');
  expect(await stack(page)).toEqual(['/login_page', '/login_phone_page']);

  // Back from the phone page removes that one entry and returns to the login page, from where the
  // e-mail form is opened.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/login_page']);
  await signIn.openEmail();
  await page.getByTestId('email-field').fill('demo@yavri.test');
  await page.getByTestId('password-field').fill('demo1234');
  await page.getByTestId('password-field').press('Enter');
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
  expect(await user(page)).toMatchObject({ userId: 10001, hasToken: true });
});

test('a phone number the field cannot hold is refused with the reason, and nothing is sent', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();
  await signIn.openPhone();
  let sent = 0;
  // The right-hand side runs when the address matches, so sent counts login calls alone. The
  // listener is attached before the form is filled in.
  page.on('request', (r) => void (r.url().includes('/yavri/api_login') && sent++));
  // The plus sign and the spaces are what the field cannot take. The code itself is the one that
  // works in the phone test, so the refusal is about the number.
  await signIn.fill('phone-field', 'code-field', { first: '+1 555 0100 001', second: '123456' });
  await expect(signIn.toast).toHaveText('Enter the phone number as digits only, without "+" or spaces');
  // Zero requests means the number was turned down in the page, before the backend was asked.
  expect(sent).toBe(0);
  expect(await stack(page)).toEqual(['/login_page', '/login_phone_page']);
});

test('the Terms of Service and Privacy Policy links open their pages', async ({ page }) => {
  const signIn = new SignIn(page);
  await signIn.open();
  // The const assertion keeps each entry a fixed triple of strings, so link, title and path are
  // typed separately.
  for (const [link, title, path] of [
    ['login-terms', 'Terms of Service', '/terms'],
    ['login-privacy', 'Privacy Policy', '/privacy'],
  ] as const) {
    // The link opens a page of its own, so the wait is on the browser context, and it starts
    // before the click.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId(link).click();
    const legal = await opened;
    await legal.waitForLoadState();
    await expect(legal).toHaveTitle(title);
    await expect(legal.getByTestId('legal-title')).toHaveText(title);
    // Comparing the path alone keeps the check independent of the host and port the tests run
    // against.
    expect(new URL(legal.url()).pathname).toBe(path);
    await legal.close();
  }
  // Reading the legal pages must not move the app itself, which is still on the login page.
  expect(await stack(page)).toEqual(['/login_page']);
});
