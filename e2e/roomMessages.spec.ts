import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';

const RITA_ROOM = 30008;

const room = (page: Page) => page.getByTestId(`live-item-${RITA_ROOM}`);
const rows = (page: Page) => room(page).getByTestId('live-message');

test('the room’s message list: the welcome line, the user’s own line posted back, the filter pills', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator(`[data-testid="room-card"][data-room-id="${RITA_ROOM}"]`).first().click();
  await expect(room(page)).toHaveAttribute('data-state', 'inLive', { timeout: 15_000 });
  await expect(rows(page)).toHaveCount(1);

  await room(page).getByTestId('live-chat-entry').click();
  await room(page).getByTestId('live-chat-input').fill('hello from the list');
  await room(page).getByTestId('live-chat-send').click();
  const mine = rows(page).filter({ hasText: 'hello from the list' });
  await expect(mine).toBeVisible({ timeout: 10_000 });
  // the newest line is the last one, at the bottom of the column
  await expect(rows(page).last()).toContainText('hello from the list');

  await room(page).getByTestId('live-message-filter-2').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(mine).toBeVisible();
  await room(page).getByTestId('live-message-filter-1').click();
  await expect(mine).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await room(page).getByTestId('live-message-filter-0').click();
  await expect(rows(page)).toHaveCount(2);
});
