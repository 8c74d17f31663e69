import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, openAs, roomItem, shot, tapRoomCard } from './roomKit';

// A viewer whose balance cannot pay: a one-tap gift and a call to the
// streamer from the room are refused by the backend (300008), and each opens
// the recharge sheet for its own purchase scene.

const LUNA_ROOM = 30001;
const VIC = 10014;
const GIFT_SCENE = '3004';
const CALL_SCENE = '3003';

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

async function closeSheet(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('tokens-mall-sheet')).toHaveCount(0);
}

test('with too few tokens, a one-tap gift and a call from the room open the recharge sheet', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(90_000);
  await hooks.setTokens(VIC, 0);
  const viewer = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await tapRoomCard(viewer, LUNA_ROOM);
  await afterSlideReminder(viewer);
  const room = roomItem(viewer, LUNA_ROOM);
  const sheet = viewer.getByTestId('tokens-mall-sheet');

  // the first one-tap gift asks first; the refusal opens the sheet of gift purchases
  await room.getByTestId('shortcut-gift').first().click();
  const dialog = viewer.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toHaveAttribute('data-scene', GIFT_SCENE);
  await expect(sheet.getByTestId('ms-balance')).toHaveText('0');
  await expect(sheet.getByTestId('ms-product-0')).toBeVisible();
  await shot(viewer, testInfo, 'recharge-sheet-after-gift');
  await closeSheet(viewer);

  // the call to the streamer: the backend's message, then the sheet of call purchases
  await room.getByTestId('live-call').click();
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toHaveAttribute('data-scene', CALL_SCENE);
  await expect(viewer.getByTestId('toast')).toBeVisible();
  expect(await viewer.evaluate(() => window.__yavri.stack())).not.toContain('/videoChatPage');
  await closeSheet(viewer);
  await expect(room).toBeVisible();

  await viewer.context().close();
});
