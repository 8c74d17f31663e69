import type { Locator, Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

/** How far a banner's left edge lies from the carousel's, in pixels. */
async function offsetOf(banner: Locator, carousel: Locator): Promise<number> {
  const [b, c] = await Promise.all([banner.boundingBox(), carousel.boundingBox()]);
  return b && c ? b.x - c.x : Number.NaN;
}

/** The banner whose page the carousel has centred: its left edge 5 % in. */
async function waitCentred(page: Page, testId: string): Promise<void> {
  const carousel = page.getByTestId('banner-carousel');
  const width = (await carousel.boundingBox())?.width ?? 375;
  await expect.poll(async () => Math.abs((await offsetOf(page.getByTestId(testId), carousel)) - width * 0.05), { timeout: 15_000, intervals: [100] }).toBeLessThan(2);
}

test('the explore banners turn by themselves and the statement banner opens the community statement', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  const carousel = page.getByTestId('banner-carousel');
  await expect(carousel.locator('.exp-banner:not([aria-hidden])')).toHaveCount(2);
  await expect(page.getByTestId('banner-valuePack')).toHaveCount(0);
  await waitCentred(page, 'banner-propsStore');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'explore-banners');
  // every 4 s the next banner comes
  await waitCentred(page, 'banner-statement');
  await page.getByTestId('banner-statement').click();
  const sheet = page.getByTestId('statement-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Statement on Co-Creating a Positive Live Streaming Environment');
  await expect(sheet.getByRole('heading', { level: 3 })).toHaveText(['1. Provide a Safe Platform', '2. Encourage Healthy Interaction', '3. Support Quality Content', '4. Safeguard User Rights']);
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'statement-sheet');
  await sheet.getByTestId('statement-close').click();
  await expect(sheet).toBeHidden();
});

test('the props banner opens the props store', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await waitCentred(page, 'banner-propsStore');
  await page.getByTestId('banner-propsStore').click();
  await expect.poll(() => page.evaluate(() => window.__yavri.stack())).toEqual(['/main_page', '/propsStorePage']);
});

test('a man buys the super value pack from its banner: the balance rises and the offer sheet closes', async ({ page }, testInfo) => {
  await signIn(page, 'friend@yavri.test', 'friend1234');
  const balance = page.getByTestId('main-nav-balance');
  await expect(balance).toHaveText('25000');
  // the offer sits between the props store and the statement
  await expect(page.getByTestId('banner-carousel').locator('.exp-banner')).toHaveCount(3);
  await waitCentred(page, 'banner-valuePack');
  await page.getByTestId('banner-valuePack').click();

  const sheet = page.getByTestId('package-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('package-discount')).toHaveText('80% OFF');
  await expect(sheet.getByTestId('package-tokens')).toHaveText('600');
  await expect(sheet.getByTestId('package-price')).toHaveText('$0.99');
  // a day's offer, counting down by the second
  const countdown = sheet.getByTestId('package-countdown');
  await expect(countdown).toHaveText(/^23:59:\d\d$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'package-sheet');

  await sheet.getByTestId('package-pay').click();
  await page.getByTestId('store-sheet').getByTestId('store-buy').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment successful');
  await expect(balance).toHaveText('25600');
  await expect(sheet).toBeHidden();
});
