/*
 * Plays a gift-sending viewer against a live room, then separately checks a gift pack dialog on a
 * single page. The first test is one long chain in which each step starts from the balance the
 * previous one left: 1000, then 900 and 800 after two paid sends, and 800 to the end. A package
 * send and a refused send must both leave it there. The panel, balance and combo locators are
 * reused throughout, as Playwright looks them up afresh at each check.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { afterSlideReminder, openAs, publish, roomItem, shot } from './roomKit';

// A viewer of room 30001 (Luna streams into it from a browser of her own)
// opens the gift panel from the room's gift button and sends.

const LUNA_ROOM = 30001;
const DEMO = 10001;
const HEART = 102; // 10 tokens
const CROWN = 106; // 3000 tokens

/**
 * Publishes the stream first, then lets the viewer in, and returns only when the viewer's room
 * reports inLive, so callers can use its buttons at once.
 */
async function watchLuna(browser: Browser, baseURL: string): Promise<{ streamer: Page; viewer: Page; room: Locator }> {
  const streamer = await openAs(browser, baseURL, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM, { showLocal: false });
  const viewer = await openAs(browser, baseURL, 'demo@yavri.test', 'demo1234');
  // The first match is taken, as a strict click would fail if the list showed more than one card
  // for the room.
  await viewer.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  const room = roomItem(viewer, LUNA_ROOM);
  await expect(room).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  await afterSlideReminder(viewer);
  return { streamer, viewer, room };
}

// The first test spends tokens and a package item, so later runs depend on the starting state
// coming back.
test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('the gift panel: tabs, a send that lowers the balance with a combo that runs out, the package, and a send beyond the balance', async ({ browser, baseURL, hooks }, testInfo) => {
  // Room for two sign-ins, a stream start, up to 20 seconds of joining and the combo's run-out.
  test.setTimeout(120_000);
  // Set before the viewer signs in, so the panel's first balance is already 1000.
  await hooks.setTokens(DEMO, 1000);
  const { viewer: page, room } = await watchLuna(browser, baseURL!);

  await room.getByTestId('live-gift').click();
  const panel = page.getByTestId('gift-composite-view');
  await expect(panel).toBeVisible();
  await expect(panel).toHaveAttribute('data-room', String(LUNA_ROOM));
  for (const tab of ['gift', 'luck', 'package']) await expect(panel.getByTestId(`gift-tab-${tab}`)).toBeVisible();
  await expect(panel.getByTestId('gift-tab-gift')).toHaveAttribute('aria-selected', 'true');
  const balance = panel.getByTestId('gift-balance-value');
  await expect(balance).toHaveText('1000');

  // a gift and a count; the balance keeps enough for a second send, so the combo comes up
  const heart = panel.locator(`[data-testid="gift-cell"][data-gift-id="${HEART}"]`);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Ten hearts at 10 tokens cost 100: 1000 becomes 900, which still covers another 100.
  await panel.getByTestId('gift-count-10').click();
  await expect(panel.getByTestId('gift-count-10')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'gift-panel-gift-tab');
  await panel.getByTestId('gift-send').click();

  const combo = panel.getByTestId('lucky-combo-view');
  await expect(combo).toBeVisible();
  await expect(combo.getByTestId('combo-caption')).toContainText('x10');
  await expect(balance).toHaveText('900');
  // A combo tap sends the same ten again: the caption adds up to x20 and the balance falls to 800.
  await combo.getByTestId('combo-button').click();
  await expect(combo.getByTestId('combo-caption')).toContainText('x20');
  // Taken before the balance check, while the ring is still running and the combo is on screen.
  await shot(page, testInfo, 'gift-panel-combo');
  await expect(balance).toHaveText('800');
  // nobody taps: the ring runs out and the panel is usable again
  await expect(combo).toBeHidden({ timeout: 6000 });
  await expect(panel).toBeVisible();

  await panel.getByTestId('gift-tab-luck').click();
  await expect(panel.getByTestId('gift-tab-luck')).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByTestId('gift-hint')).toContainText('%');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'gift-panel-lucky-tab');
  await panel.getByTestId('gift-rule').click();
  await expect(page.getByTestId('don-dialog')).toBeVisible();
  await page.getByTestId('don-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('don-dialog')).toBeHidden();

  // the package: the gift props, no count chips, a free send without a combo
  await panel.getByTestId('gift-tab-package').click();
  await expect(panel.getByTestId('gift-count-1')).toBeHidden();
  const rose = panel.getByTestId('prop-cell').first();
  await expect(rose).toContainText('x5');
  // Nothing was tapped in this tab, so the first item is selected on its own and the send below
  // needs no pick.
  await expect(rose).toHaveAttribute('aria-pressed', 'true');
  await panel.getByTestId('gift-send').click();
  // One item leaves the package per send, 5 to 4. Seeing this first shows the send went through,
  // so the hidden combo and the unchanged balance after it mean something.
  await expect(rose).toContainText('x4');
  await expect(combo).toBeHidden();
  await expect(balance).toHaveText('800');

  // more than the balance: the recharge sheet, nothing sent
  await panel.getByTestId('gift-tab-gift').click();
  // One crown costs 3000 against a balance of 800, so the send is out of reach at any count.
  await panel.locator(`[data-testid="gift-cell"][data-gift-id="${CROWN}"]`).click();
  await panel.getByTestId('gift-send').click();
  await expect(page.getByTestId('tokens-mall-sheet')).toBeVisible();
  await expect(balance).toHaveText('800');
});

test('the newbie gift pack of the test page: its watch button closes it and enters a live room', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // Not awaited in the page: the route's promise settles only when it closes.
  await page.evaluate(() => void window.__yavri.Nav.toNamed('/developPage'));
  await page.getByRole('button', { name: 'Newbie Gift Pack' }).click();
  const dialog = page.getByTestId('newbie-gift-pack-dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'newbie-gift-pack');
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('live-room-page')).toBeVisible({ timeout: 15_000 });
  // The dialog leaves no entry of its own: the live room sits directly on the test page, which
  // stays open beneath it.
  expect(await stack(page)).toEqual(['/main_page', '/developPage', '/liveStreamPage']);
});
