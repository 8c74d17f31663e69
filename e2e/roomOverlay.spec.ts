import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, openAs, publish, roomItem as item, shot } from './roomKit';

// A viewer's room overlay: the header and the bottom bar over room 30001,
// the clear-screen page beside it in a horizontal pager nested in the
// vertical pager of rooms, and the chat entry that opens the input.

const LUNA_ROOM = 30001;

/** Luna streams into her room from a browser of her own; a viewer opens it from the explore grid. */
async function watchLuna(browser: Browser, baseURL: string): Promise<{ streamer: Page; viewer: Page; room: Locator }> {
  const streamer = await openAs(browser, baseURL, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM, { showLocal: false });
  const viewer = await openAs(browser, baseURL, 'demo@yavri.test', 'demo1234');
  await viewer.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  const room = item(viewer, LUNA_ROOM);
  await expect(room).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  // the pager has taken the further rooms and its first-visit reminder has gone
  await expect.poll(() => viewer.locator('[data-testid^="live-item-"]').count()).toBeGreaterThan(1);
  await afterSlideReminder(viewer);
  return { streamer, viewer, room };
}

/** A mouse drag across the page, in small steps as a hand moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // a frame between moves, as a hand gives them, also on a busy machine
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.mouse.up();
}

const pagerTop = (page: Page) => page.getByTestId('live-pager').evaluate((el) => el.scrollTop);

async function inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
  });
}

async function tapWhereItStands(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('the overlay over a room: header and bar, the clear-screen page by a horizontal swipe, the chat entry', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const { streamer, viewer: page, room } = await watchLuna(browser, baseURL!);
  const header = room.getByTestId('live-header');
  await expect(header).toBeVisible();
  await expect(room.getByTestId('live-streamer-name')).not.toBeEmpty();
  await expect(room.getByTestId('live-bottom-bar')).toBeVisible();
  await expect(room.getByTestId('live-chat-entry')).toBeVisible();
  await shot(page, testInfo, 'overlay');

  // a horizontal swipe shows the clear-screen page and leaves the room where it is
  const top = await pagerTop(page);
  // (over the picture, above the message list, which keeps its own touches; past half the width)
  await drag(page, { x: 20, y: 200 }, { x: 370, y: 206 });
  await expect.poll(() => inView(room.getByTestId('live-clear-screen'))).toBe(true);
  await expect.poll(() => inView(header)).toBe(false);
  expect(await pagerTop(page)).toBe(top);
  await expect(room.getByTestId('live-clear-exit')).toBeVisible();
  await shot(page, testInfo, 'clear-screen');

  // the exit pill brings the overlay back
  await room.getByTestId('live-clear-exit').click();
  await expect.poll(() => inView(header)).toBe(true);

  // the chat entry opens the input: header and bar give way to it
  await expect.poll(() => inView(room.getByTestId('live-chat-entry'))).toBe(true);
  // tapped where it stands: a locator click would first scroll it into view, and a
  // scroll of the nested pagers can carry the viewer to the next room
  await tapWhereItStands(page, room.getByTestId('live-chat-entry'));
  await expect(room.getByTestId('live-bottom-bar')).toBeHidden();
  await expect(header).toBeHidden();
  await expect(room.getByTestId('live-chat-input')).toBeFocused();
  await shot(page, testInfo, 'chat-entry');
  for (const p of [streamer, page]) await p.context().close();
});

test('a vertical drag pages rooms and leaves the overlay pager alone', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const { streamer, viewer: page } = await watchLuna(browser, baseURL!);

  await drag(page, { x: 190, y: 520 }, { x: 200, y: 120 });
  const next = page.locator('[data-testid^="live-item-"]').nth(1);
  await expect(next).toBeInViewport({ ratio: 0.9 });
  // the overlay pager did not move: the next room opens on its overlay page, not the clear screen
  await expect.poll(() => inView(next.getByTestId('live-overlay-page'))).toBe(true);
  for (const p of [streamer, page]) await p.context().close();
});
