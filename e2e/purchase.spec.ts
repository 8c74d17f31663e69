/*
 * Starts purchases through the app's own purchase object and judges them by the toast, the balance
 * and the orders still pending. A store purchase is settled by a button on the store sheet, while
 * a web purchase is paid inside a frame and confirmed by the app some time later. Orders waiting
 * for that confirmation are read from localStorage, which outlives a reload, and the last test
 * depends on this.
 */
import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';

const DEMO = 10001;
/** The demo account's seeded balance. */
const START = 1200;

// The expected balances are absolute sums from START, so a credit carried over from an earlier
// test would break them.
test.beforeEach(async ({ hooks }) => {
  await hooks.reset();
});

const balance = (page: Page) => page.evaluate(() => window.__yavri.purchase.balance());
/**
 * evaluate also waits for a promise the call returns, so the tests need purRequest to answer
 * before payment is finished; otherwise the clicks that follow would never be reached.
 */
const buy = (page: Page, productId: string, configId: number, diamonds: number) =>
  page.evaluate(([p, c, d]) => window.__yavri.purchase.purRequest(p, c, d), [productId, configId, diamonds] as const);
/**
 * The id goes in as an argument because the function runs in the page and cannot see DEMO. A
 * missing key reads as an empty list, the same as a queue that has been emptied.
 */
const storedOrders = (page: Page) => page.evaluate((id) => JSON.parse(localStorage.getItem(`user:waiting_validate_order_queue_${id}.key`) ?? '[]') as string[], DEMO);

test('a store purchase raises the balance once and is consumed in the store', async ({ page, request }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await buy(page, 'yavri.tokens.100', 1, 100);
  const sheet = page.getByTestId('store-sheet');
  await expect(sheet.getByTestId('store-price')).toHaveText('0.99 USD');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await sheet.getByTestId('store-buy').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment successful');
  await expect.poll(() => balance(page)).toBe(START + 100);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect.poll(async () => (await (await request.get(`/sandbox/store/purchases?account=${DEMO}`)).json()).purchases).toEqual([]);
  // A new start replays nothing and credits nothing more.
  await page.reload();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  await expect.poll(() => balance(page)).toBe(START + 100);
});

test('a store purchase cancelled in the store says so and buys nothing', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await buy(page, 'yavri.tokens.100', 1, 100);
  await page.getByTestId('store-cancel').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment cancelled');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Read once, without polling: the toast and the vanished overlay have already shown that the
  // purchase is over.
  expect(await balance(page)).toBe(START);
});

/**
 * Returns once the payment page itself says "Paid"; the app may not have confirmed the order yet,
 * so callers wait for the toast or the stored order themselves.
 */
async function payOnWebPage(page: Page) {
  await buy(page, 'yavri.tokens.1200', 3, 1200);
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  const web = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(web.getByTestId('web-pay-product')).toHaveText('yavri.tokens.1200');
  await web.getByTestId('web-pay').click();
  await expect(web.getByTestId('web-pay-status')).toContainText('Paid');
}

test('a web-page purchase raises the balance once and closes the payment page', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await payOnWebPage(page);
  // Web orders are asked about every 5 s.
  await expect(page.getByTestId('toast')).toHaveText('Payment successful', { timeout: 15_000 });
  // Nothing in the test closes the payment page, so the app has to take it off the stack itself.
  await expect.poll(() => stack(page)).toEqual(['/main_page']);
  await expect.poll(() => balance(page)).toBe(START + 1200);
  await expect.poll(() => storedOrders(page)).toEqual([]);
});

test('a reload while a web order waits still confirms it', async ({ page, hooks }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // The first check finds the order unpaid, so it is still waiting whenever the reload comes.
  await hooks.answer('api_pur_result', 100001, { times: 1 });
  await payOnWebPage(page);
  // The order must be in storage before the reload, or the restarted app would have nothing to
  // resume.
  await expect.poll(() => storedOrders(page)).toHaveLength(1);
  await page.reload();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('Payment successful', { timeout: 15_000 });
  await expect.poll(() => storedOrders(page)).toEqual([]);
  // Credited once, 1200 + 1200 = 2400; a second credit for the same order would give 3600.
  await expect.poll(() => balance(page)).toBe(START + 1200);
});
