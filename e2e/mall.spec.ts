/*
 * Walks the demo account through the shop: from the main page's balance to the token products, by
 * a swipe to the props store, through a purchase and then a refusal for lack of tokens. The
 * balance read at the start is the base for the check after the purchase. A hook then lowers the
 * tokens, so that the same buy button leads to the recharge sheet. The second test enters by the
 * props route and returns to the tokens store. Purchases and lowered balances would carry over,
 * hence the reset after each test.
 */
import type { Page, TestInfo } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';

/** The demo account and the blue bubble it buys. */
const DEMO = 10001;
const BUBBLE = 4002;
const BUBBLE_PRICE = 200;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Missing or empty text turns into 0 here and text that is not a number into NaN, without any
 * waiting. Callers have to make sure first that the balance is on screen.
 */
const balance = async (page: Page) => Number(await page.getByTestId('mall-balance').textContent());

/** Drags the store pager a page towards the end. */
async function swipeLeft(page: Page) {
  const box = (await page.getByTestId('mall-tokens-store').boundingBox())!;
  const y = box.y + box.height * 0.75;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Ten steps of 7% each take the pointer from 85% to 15% of the width: in a box 300 pixels wide,
  // from 255 to 45. Moving in steps gives the pager a run of move events to follow instead of one
  // jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.85 - 0.07 * i), y);
  await page.mouse.up();
}

test('the tokens mall lists the products, swipes to the props store and buys a prop; too few tokens open the recharge sheet', async ({ page, hooks }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');

  // from the main page's balance
  await page.getByTestId('main-nav-balance').click();
  const mall = page.getByTestId('tokens-mall-page');
  await expect(mall).toBeVisible();
  await expect(mall.getByTestId('mall-balance')).toHaveText(/\d/);
  const start = await balance(page);
  // The purchase below costs 2 * 200 = 400 tokens, so a smaller start would end in the recharge
  // sheet instead of the bought layer.
  expect(start).toBeGreaterThan(2 * BUBBLE_PRICE);
  await expect(mall.getByTestId('mall-product-0')).toBeVisible();
  await expect(mall.getByTestId('mall-product-0').getByText('🔥 HOT')).toBeVisible();
  await expect(mall.getByTestId('mall-product-2').getByText('🔥 HOT')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'tokens-mall');

  // a swipe brings the props store, with the top bar in its white colours
  await swipeLeft(page);
  await expect(mall).toHaveAttribute('data-store-page', '1');
  await expect(page.getByTestId('mall-tab-props')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('ps-tab-1').click();
  await expect(page.getByTestId('ps-tab-1')).toHaveAttribute('aria-pressed', 'true');
  const bubble = page.getByTestId(`ps-prop-${BUBBLE}`);
  await expect(bubble).toBeInViewport();
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'props-store');

  // preview, then close it with a tap on its layer
  await page.getByTestId(`ps-preview-${BUBBLE}`).click();
  await expect(page.getByTestId('ps-preview-layer')).toBeVisible();
  await page.getByTestId('ps-preview-layer').click();
  await expect(page.getByTestId('ps-preview-layer')).toBeHidden();

  // buy two periods: the sheet closes, the bought layer shows, the balance drops
  await bubble.click();
  const sheet = page.getByTestId('props-buy-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('ps-append').click();
  // One tap on ps-append has raised the count from one period to two, so the cost shown is 400.
  await expect(sheet.getByTestId('ps-sheet-cost')).toHaveText(String(2 * BUBBLE_PRICE));
  await sheet.getByTestId('ps-get').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('ps-bought-layer')).toBeVisible();
  // The space after the 6 keeps a value such as 60 from matching.
  await expect(page.getByTestId('ps-bought-expire')).toHaveText(/^6 /);
  await expect(page.getByTestId('mall-balance')).toHaveText(String(start - 2 * BUBBLE_PRICE));
  await page.getByTestId('ps-bought-layer').click();
  await expect(page.getByTestId('ps-bought-layer')).toBeHidden();

  // with too few tokens the purchase opens the recharge sheet
  await hooks.setTokens(DEMO, 10);
  // The 10 tokens left are below the price of even one period, 200, so the purchase is refused
  // whatever count the sheet opens with.
  await bubble.click();
  await sheet.getByTestId('ps-get').click();
  const recharge = page.getByTestId('tokens-mall-sheet');
  await expect(recharge).toBeVisible();
  await expect(recharge.getByTestId('ms-product-0')).toBeVisible();
  await expect(recharge.getByTestId('ms-product-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('ps-bought-layer')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'recharge-sheet');
});

test('the props store route opens on the props store', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // void drops what toNamed returns, so evaluate does not wait for it.
  await page.evaluate(() => void window.__yavri.Nav.toNamed('/propsStorePage'));
  const mall = page.getByTestId('tokens-mall-page');
  await expect(mall).toHaveAttribute('data-store-page', '1');
  await expect(page.getByTestId('mall-props-store').getByTestId('ps-grid-frames')).toBeInViewport();
  // the balance goes back to the tokens store
  await page.getByTestId('mall-balance').click();
  await expect(mall).toHaveAttribute('data-store-page', '0');
});
