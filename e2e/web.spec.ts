/*
 * Browser tests of web pages shown in a frame inside the app, and of what such a page may ask of
 * the app: read the user, colour the bar, copy, pay and close. The tests act inside the frame and
 * then check the effect outside it, in the app's bar, toast, balance or page stack. The last test
 * checks the opposite, that a page from another origin has no such effect.
 */
import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

const DEMO = 10001;

// A sandbox serves all tests of its worker, so a purchase or an embedded page would otherwise
// carry over into the next test.
test.beforeEach(async ({ hooks }) => {
  await hooks.reset();
});

const web = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
const balance = (page: Page) => page.evaluate(() => window.__yavri.purchase.balance());

async function openMineRow(page: Page, row: string) {
  await page.getByTestId('main-nav-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.getByTestId(`mine-row-${row}`).click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
}

test('a me-page row opens its page on the web origin, which reads the user, sets the bar, copies and closes', async ({ page, sandbox }, testInfo) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openMineRow(page, 'package');
  // The address has two query strings: link source, version and language stand before the '#', the
  // page's own values after its route.
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', new RegExp(`^${sandbox.webUrl}/new/index.html\\?link_from=app&version=&lang=en#/package\\?`));
  await expect(web(page).getByTestId('web-feature-package')).toHaveText('Package');
  await expect(web(page).getByTestId('web-user')).toHaveText(`Signed in as ${DEMO}`);
  // the page's bar: its title and colours
  await expect(page.getByTestId('web-view-title')).toHaveText('Package');
  await expect(page.getByTestId('web-view-bar')).toHaveCSS('background-color', 'rgb(245, 27, 216)');
  await expect(page.getByTestId('web-view-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'web-page');

  await web(page).getByTestId('web-copy').click();
  await expect(page.getByTestId('toast')).toHaveText('Copied');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`YAVRI-${DEMO}`);

  await web(page).getByTestId('web-close').click();
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/mine_page']);
});

test('a web payment from the tokens mall confirms through the order poll and returns to the mall', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // The final check is relative to this balance: the product yavri.tokens.1200 must add exactly
  // 1200.
  const start = await balance(page);
  await page.getByTestId('main-nav-balance').click();
  await expect(page.getByTestId('tokens-mall-page')).toBeVisible();
  await page.getByTestId('mall-product-2').click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await expect(web(page).getByTestId('web-pay-product')).toHaveText('yavri.tokens.1200');
  await web(page).getByTestId('web-pay').click();
  // the page hands the order over and shows its result page, from which a confirmed purchase returns
  await expect(web(page).getByTestId('web-pay-result')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('Payment successful', { timeout: 15_000 });
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/tokensMallPage']);
  await expect.poll(() => balance(page)).toBe((start ?? 0) + 1200);
});

test('a page of another origin inside one of ours gets no reply and can neither buy, steer the bar nor close', async ({ page, request, sandbox }) => {
  // The sandbox's own tasks page is told to embed the foreign page, which must happen before the
  // row opens it.
  const embedded = await request.post('/sandbox/test/web/embed', { data: { page: 'tasks', url: `${sandbox.otherUrl}/hostile.html` } });
  expect(embedded.ok()).toBe(true);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openMineRow(page, 'tasks');
  await expect(page.getByTestId('web-view-title')).toHaveText('Tasks');
  const hostile = web(page).frameLocator('[data-testid="web-embed"]');
  // The checks below look for things that must not happen and would pass at once if run too early,
  // so the test first waits for the embedded page to report its result.
  await expect(hostile.getByTestId('hostile-result')).toHaveText('No reply', { timeout: 10_000 });
  await expect(page.getByTestId('default-dialog')).toHaveCount(0);
  await expect(page.getByTestId('web-view-title')).toHaveText('Tasks');
  expect(await stack(page)).toEqual(['/main_page', '/mine_page', '/webViewPage']);
});
