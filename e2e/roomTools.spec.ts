import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, goLive, openAs, openStartPage, roomItem as item, shot } from './roomKit';

// A streamer sets the resolution and the paid-call price and switch on the
// start page, goes live with two viewers in browsers of their own, and pins,
// changes and removes the room's sticker (a new stream starts without one), which both viewers see on the
// video; viewer and streamer each open the room's tools.

const LUNA_ROOM = 30001;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

/** A screenshot once the sheet or dialog has slid fully in. */
async function sheetShot(page: Page, testId: string, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, name);
}

/** Taps outside the top sheet: it closes. */
async function closeTopSheet(page: Page): Promise<void> {
  const before = await page.getByTestId('modal-barrier').count();
  await page.getByTestId('modal-barrier').last().click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('modal-barrier')).toHaveCount(before - 1);
}

/** The streamer's sticker tool opens the edit sheet of the pinned sticker; delete it. */
async function deletePinned(streamer: Page, screenshot?: () => Promise<void>): Promise<void> {
  await streamer.getByTestId('streamer-tools-sticker').click();
  await expect(streamer.getByTestId('stickers-edit-sheet')).toBeVisible();
  await screenshot?.();
  await streamer.getByTestId('stickers-edit-sheet').getByTestId('stickers-delete').click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('stickers-edit-sheet')).toBeHidden();
}

test('the streamer sets resolution and call price, pins, changes and removes a sticker that viewers see, and both sides open the tools', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await openStartPage(streamer);

  // the resolution: SD is chosen at first; HD is granted by the live score
  const chip = streamer.getByTestId('start-live-resolution');
  await expect(chip).toHaveText('SD');
  await chip.click();
  const resolution = streamer.getByTestId('resolution-sheet');
  await expect(resolution.getByTestId('resolution-row-2').getByTestId('resolution-check')).toBeVisible();
  await resolution.getByTestId('resolution-row-1').click();
  await expect(resolution.getByTestId('resolution-row-1').getByTestId('resolution-check')).toBeVisible();
  await sheetShot(streamer, 'resolution-sheet', testInfo, 'resolution-sheet');
  await resolution.getByTestId('resolution-confirm').click();
  await expect(resolution).toBeHidden();
  await expect(chip).toHaveText('HD');

  // the paid call: a higher price is asked about first; the switch goes off
  await streamer.getByTestId('start-live-video-chat').click();
  const call = streamer.getByTestId('call-settings-sheet');
  await expect(call.getByTestId('call-price')).toHaveText('0.8');
  await sheetShot(streamer, 'call-settings-sheet', testInfo, 'call-settings-sheet');
  await call.getByTestId('call-price-row').click();
  const levels = streamer.getByTestId('price-level-dialog');
  await levels.getByTestId('price-level-row').nth(1).click();
  await sheetShot(streamer, 'price-level-dialog', testInfo, 'price-level-dialog');
  await levels.getByTestId('price-level-confirm').click();
  await streamer.getByTestId('default-dialog').getByTestId('dialog-confirm').click();
  await expect(levels).toBeHidden();
  await expect(call.getByTestId('call-price')).toHaveText('1.2');
  const callSwitch = call.getByTestId('call-switch');
  await expect(callSwitch).toHaveAttribute('aria-checked', 'true');
  await callSwitch.click();
  await expect(callSwitch).toHaveAttribute('aria-checked', 'false');
  await closeTopSheet(streamer);
  // the page keeps what was set
  await streamer.getByTestId('start-live-video-chat').click();
  await expect(call.getByTestId('call-price')).toHaveText('1.2');
  await expect(call.getByTestId('call-switch')).toHaveAttribute('aria-checked', 'false');
  await closeTopSheet(streamer);

  await goLive(streamer);
  const viewers = [await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234'), await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234')];
  for (const viewer of viewers) {
    await viewer.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
    await expect(item(viewer, LUNA_ROOM).getByTestId('live-bottom-bar')).toBeVisible({ timeout: 15_000 });
    await afterSlideReminder(viewer);
  }

  // a new stream has no sticker: the tool opens the chooser; a text sticker needs its text
  await streamer.getByTestId('streamer-tools-sticker').click();
  await expect(streamer.getByTestId('stickers-sheet')).toBeVisible();
  await sheetShot(streamer, 'stickers-sheet', testInfo, 'stickers-sheet');
  await streamer.getByTestId('sticker-kind-gift').click();
  await expect(streamer.getByTestId('sticker-gift-cell').first()).toBeVisible();
  await streamer.getByTestId('sticker-gift-cell').first().click();
  await sheetShot(streamer, 'sticker-gift-sheet', testInfo, 'sticker-gift-sheet');
  await closeTopSheet(streamer);
  await streamer.getByTestId('sticker-kind-photo').click();
  await sheetShot(streamer, 'sticker-picture-sheet', testInfo, 'sticker-picture-sheet');
  await closeTopSheet(streamer);
  await streamer.getByTestId('sticker-kind-text').click();
  const text = streamer.getByTestId('sticker-text-sheet');
  await expect(text.getByTestId('sticker-text-confirm')).toHaveAttribute('aria-disabled', 'true');
  await text.getByTestId('sticker-text-field').fill('Song requests open');
  await expect(text.getByTestId('sticker-text-confirm')).toHaveAttribute('aria-disabled', 'false');
  await sheetShot(streamer, 'sticker-text-sheet', testInfo, 'sticker-text-sheet');
  await text.getByTestId('sticker-text-confirm').click();
  await expect(streamer.getByTestId('modal-barrier')).toHaveCount(0);
  for (const viewer of viewers) await expect(item(viewer, LUNA_ROOM).getByTestId('live-sticker-text')).toHaveText('Song requests open', { timeout: 30_000 });

  // a change asks first and keeps the text unless edited
  await streamer.getByTestId('live-sticker').click();
  await streamer.getByTestId('stickers-edit-sheet').getByTestId('stickers-edit').click();
  await streamer.getByTestId('sticker-kind-text').click();
  await expect(text.getByTestId('sticker-text-field')).toHaveValue('Song requests open');
  await text.getByTestId('sticker-text-field').fill('Requests closed');
  await text.getByTestId('sticker-text-confirm').click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('modal-barrier')).toHaveCount(0);
  for (const viewer of viewers) await expect(item(viewer, LUNA_ROOM).getByTestId('live-sticker-text')).toHaveText('Requests closed', { timeout: 30_000 });

  await deletePinned(streamer, () => sheetShot(streamer, 'stickers-edit-sheet', testInfo, 'stickers-edit-sheet'));
  await expect(streamer.getByTestId('live-sticker')).toHaveCount(0);
  for (const viewer of viewers) await expect(item(viewer, LUNA_ROOM).getByTestId('live-sticker')).toHaveCount(0, { timeout: 30_000 });

  // the tools: a viewer's three, the streamer's of a video room
  const viewer = viewers[0];
  await item(viewer, LUNA_ROOM).getByTestId('live-more').click();
  const viewerTools = viewer.getByTestId('live-management-sheet');
  await expect(viewerTools.locator('[data-testid^="tool-"]')).toHaveCount(3);
  await expect(viewerTools.getByTestId('tool-message')).toBeVisible();
  await sheetShot(viewer, 'live-management-sheet', testInfo, 'tools-sheet-viewer');
  await closeTopSheet(viewer);
  await streamer.getByTestId('live-more').click();
  const streamerTools = streamer.getByTestId('live-management-sheet');
  for (const tool of ['tool-flip', 'tool-share', 'tool-blockedAccounts']) await expect(streamerTools.getByTestId(tool)).toBeVisible();
  await sheetShot(streamer, 'live-management-sheet', testInfo, 'tools-sheet-streamer');

  for (const page of [streamer, ...viewers]) await page.context().close();
});
