import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, openAs, publish, shot } from './roomKit';

// Two viewers in Luna's room: what one of them sends through the real send
// request shows as a gift banner for both, repeats merge into it, and a lucky
// gift's results (the sandbox's fixed payout rule) bring the win, earnings
// and jackpot banners.

const LUNA_ROOM = 30001;
const LUNA = '10006';
const DANA = '10001';
const HEART = 102;
const JACKPOT_CLOVER = 3101;

type Road = { __yavri: { road: { postTask(key: string, options: unknown): Promise<unknown> } } };

const room = (page: Page) => page.getByTestId(`live-item-${LUNA_ROOM}`);
const banner = (page: Page, giftId: number): Locator => room(page).locator(`[data-testid="gift-banner"][data-sender-id="${DANA}"][data-gift-id="${giftId}"]`);

async function enter(page: Page): Promise<void> {
  await page.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  await expect(room(page)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  await afterSlideReminder(page);
}

/** Sends gifts to Luna one after another through the app's own request road, as the panel does. */
async function sendGifts(page: Page, giftIds: number[]): Promise<void> {
  await page.evaluate(
    async ({ ids, roomId, to }) => {
      for (const giftId of ids) {
        await (window as unknown as Road).__yavri.road.postTask('api_send_gift', {
          body: { giftId, giftSource: 1, num: 1, sendType: 5001, toUserId: to },
          parameters: { room_id: roomId, live_mode: 1 },
        });
      }
    },
    { ids: giftIds, roomId: String(LUNA_ROOM), to: LUNA },
  );
}

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a sent gift shows as a banner for both viewers, repeats merge, and lucky results bring their banners', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM);
  const sender = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  const viewer = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await enter(sender);
  await enter(viewer);

  await sendGifts(sender, [HEART]);
  for (const page of [sender, viewer]) {
    await expect(banner(page, HEART).getByTestId('gift-banner-sender')).toHaveText('Demo Dana', { timeout: 10_000 });
    await expect(banner(page, HEART).getByTestId('gift-banner-count')).toHaveText('x1');
  }
  // the repeat and three jackpot gifts: the third result of the sandbox's round is shown to all and wins the jackpot
  await sendGifts(sender, [HEART, JACKPOT_CLOVER, JACKPOT_CLOVER, JACKPOT_CLOVER]);

  await expect(banner(viewer, HEART)).toHaveCount(1);
  await expect(banner(viewer, HEART).getByTestId('gift-banner-count')).toHaveText('x2');
  await expect(banner(viewer, JACKPOT_CLOVER).getByTestId('gift-banner-count')).toHaveText('x3');
  const jackpot = room(viewer).getByTestId('live-jackpot-banner');
  await expect(jackpot.getByTestId('live-jackpot-sender')).toHaveText('Demo Dana');
  await expect(jackpot.getByTestId('live-jackpot-tokens')).toContainText('990');
  await expect(room(viewer).getByTestId('live-earnings-banner').getByTestId('live-earnings-tokens')).toContainText('148');
  await shot(viewer, testInfo, 'gift-banners-and-jackpot');

  // the sender sees its own return as the win banner, never as earnings
  await expect(room(sender).getByTestId('live-win-amount')).toHaveText('148');
  await expect(room(sender).getByTestId('live-earnings-banner')).toHaveCount(0);

  for (const page of [streamer, sender, viewer]) await page.context().close();
});
