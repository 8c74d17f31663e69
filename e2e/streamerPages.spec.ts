/*
 * Browser tests of two streamer pages: the settlement after a broadcast and the page that starts
 * one. Both sign in with the demo account and open their page through `window.__yavri`, so no
 * broadcast has to run first. The settlement's figures travel as route arguments.
 */
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

/**
 * Months count from 0, so 4 is May; the time is local to the test process.
 */
const at = (h: number, m: number) => new Date(2024, 4, 30, h, m).getTime();

test('the settlement page shows the figures of the end answer and goes back', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // `liveDuration` is in milliseconds (3,725,000 gives 01:02:05), `premiumDurationSecond` in
  // seconds (1,200 gives 00:20:00).
  const data = {
    roomId: 5,
    endLiveDataVo: {
      startTime: at(20, 5), endTime: at(21, 7), liveDuration: 3_725_000, viewNum: 128, newFans: 14, giversNum: 9, giftCredits: 1_250_000,
      premiumLiveData: { premiumDurationSecond: 1_200, premiumViewers: 6, ticketCredits: 90_000, userRewardCredits: 1_500, giftCredits: 40_000 },
    },
  };
  await page.evaluate((args) => void window.__yavri.Nav.toNamed('/liveSettlementPage', { arguments: args }), { data, image: '/asset/nav_back.png', liveModel: 1 });
  await expect(page.getByTestId('settlement-page')).toBeVisible();
  await expect(page.getByTestId('settlement-duration')).toHaveText('01:02:05');
  await expect(page.getByTestId('settlement-clock')).toHaveText('20:05-21:07');
  // Credits are shown as hundredths: 1,250,000 / 100 = 12,500, written 12.5K.
  await expect(page.getByTestId('settlement-gift-credits')).toHaveText('12.5K');
  await expect(page.getByTestId('settlement-premium-time')).toHaveText('00:20:00');
  await shot(page, testInfo, 'settlement-page');
  await page.getByTestId('settlement-back').click();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
});

test('the start page opens with the mode pills and the title input', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.evaluate(() => window.__yavri.openStartLive());
  await expect(page.getByTestId('start-live-page')).toBeVisible();
  await expect(page.getByTestId('start-live-mode-video')).toHaveAttribute('data-current', 'true');
  await page.getByTestId('start-live-title').fill('Evening chat');
  await expect(page.getByTestId('start-live-title')).toHaveValue('Evening chat');
  await shot(page, testInfo, 'start-live-page');
});
