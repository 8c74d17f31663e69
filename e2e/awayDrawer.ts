import type { Page } from '@playwright/test';

const openDrawer = (page: Page) => page.locator('[data-testid="live-end-drawer"][data-open="true"]');

/** A room whose streamer stepped away opens the drawer of other rooms by itself; a tap beside it closes it. */
export async function closeAwayDrawer(page: Page): Promise<void> {
  if ((await openDrawer(page).count()) === 0) return;
  await page.getByTestId('live-end-drawer-scrim').click({ position: { x: 20, y: 300 } });
  await openDrawer(page).waitFor({ state: 'detached' });
}

/** In a room whose streamer is away, waits for the drawer it opens by itself and closes it, as a viewer would. */
export async function closeAwayDrawerOf(page: Page, roomId: string): Promise<void> {
  if ((await page.locator(`[data-testid="live-item-${roomId}"] [data-testid="live-away"]`).count()) === 0) return;
  await openDrawer(page).waitFor();
  await closeAwayDrawer(page);
}
