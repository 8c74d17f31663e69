import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

// After 30 s in a room with shortcut gifts the viewer is offered one of them.

const REPLAY_ROOM = 30008;
const DEMO = 10001;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('the gift suggestion closes on send and leaves the confirmation up; once confirmed, one-tap gifts go without asking', async ({ page, hooks }, testInfo) => {
  test.setTimeout(90_000);
  await hooks.setTokens(DEMO, 1000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator(`[data-testid="room-card"][data-room-id="${REPLAY_ROOM}"]`).first().click();

  const sheet = page.getByTestId('gift-support-sheet');
  await expect(sheet).toBeVisible({ timeout: 45_000 });
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'gift-support-sheet');

  await sheet.getByTestId('gift-support-send').click();
  await expect(sheet).toBeHidden();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await shot(page, testInfo, 'gift-support-confirmation');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();

  // the confirmed send succeeded: the strip's gifts are now sent at once
  await page.getByTestId('live-item-' + REPLAY_ROOM).getByTestId('shortcut-gift').first().click();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
