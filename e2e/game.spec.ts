import type { APIRequestContext, Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { afterSlideReminder, roomItem, shot, tapRoomCard } from './roomKit';

// A viewer plays the sandbox's real game (Lucky Wheel, game 1) from a room's
// game list: downloaded by the game centre into the game origin, served by
// its service worker, shown in the game sheet.

const LUNA_ROOM = 30001;
const DEMO = 10001;
const GAME = 1;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const hook = async (request: APIRequestContext, name: string, data: unknown) => expect((await request.post(`/sandbox/test/${name}`, { data })).ok()).toBe(true);
const gameFrame = (page: Page) => page.frameLocator('[data-testid="game-frame"]');
const progressOf = async (page: Page) => Number(await page.getByTestId('game-loading').getAttribute('data-progress'));

/** A tap on the transparent barrier above the sheets: the top sheet closes. */
const tapAbove = (page: Page) => page.mouse.click(187, 20);

test('a viewer opens the game list, the game downloads with progress and plays; put away and reopened it shows at once; a room switch closes it', async ({ page, request }, testInfo) => {
  test.setTimeout(90_000);
  // The game's archive stops half-way until released: the download's progress shows.
  await hook(request, 'games/archive/hold', { gameId: GAME });
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(page, LUNA_ROOM);
  await afterSlideReminder(page);

  await roomItem(page, LUNA_ROOM).getByTestId('live-games').click();
  const list = page.getByTestId('game-center-sheet');
  await expect(list.getByTestId('game-tile')).toHaveCount(3);
  await expect(list.getByTestId('game-tile').first()).toContainText('Lucky Wheel');
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'game-list');

  await list.locator(`[data-testid="game-tile"][data-game-id="${GAME}"]`).click();
  await expect(page.getByTestId('game-sheet')).toBeVisible();
  await expect(page.getByTestId('game-loading')).toBeVisible();
  await expect.poll(() => progressOf(page)).toBeGreaterThan(10);
  const downloading = await progressOf(page);
  expect(downloading).toBeLessThan(80);
  await expect(page.getByTestId('game-progress')).toHaveText(`${downloading.toFixed(1)}%`);
  await shot(page, testInfo, 'game-sheet-loading');

  await hook(request, 'games/archive/release', { gameId: GAME });
  await expect(page.getByTestId('game-sheet')).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
  await expect(page.getByTestId('game-loading')).toHaveCount(0);
  // the game reads its launch parameters and shows its wheel
  const player = gameFrame(page).getByTestId('game-player');
  await expect(player).toHaveText(`Player ${DEMO} in room ${LUNA_ROOM}`);
  const params = JSON.parse((await player.getAttribute('data-user')) ?? '{}') as Record<string, unknown>;
  expect(Object.keys(params)).toEqual(['uid', 'token', 'roomId', 'roomSessionId', 'targetId', 'isPremium', 'debug', 'bundleId', 'channel', 'product', 'apiHost', 'productBase', 'tokenLogo', 'tokenName', 'liveModel']);
  expect(params).toMatchObject({ uid: DEMO, roomId: String(LUNA_ROOM), channel: 'yqz', product: 'Yavri', tokenName: 'Token', liveModel: 1 });
  await gameFrame(page).getByTestId('game-spin').click();
  await page.waitForTimeout(600);
  await shot(page, testInfo, 'game-playing');

  // the game's purchase opens the recharge sheet over it
  await gameFrame(page).getByTestId('game-buy').click();
  await expect(page.getByTestId('tokens-mall-sheet')).toBeVisible();
  await expect(page.getByTestId('game-frame-box')).toBeHidden();
  await page.evaluate(() => void window.__yavri.Get.back());
  await expect(page.getByTestId('tokens-mall-sheet')).toHaveCount(0);
  await expect(page.getByTestId('game-frame-box')).toBeVisible();

  // the game's own shop in an attach window over it, closed by the page itself
  await gameFrame(page).getByTestId('game-shop').click();
  await expect(page.getByTestId('game-attach-sheet')).toBeVisible();
  const shop = page.frameLocator('[data-testid="game-attach-frame-0"]');
  await expect(shop.getByTestId('attach-route')).toHaveText('Shop');
  // its Buy opens the recharge sheet on top: the shop's frame steps aside until it closes
  await shop.getByTestId('attach-buy').click();
  await expect(page.getByTestId('tokens-mall-sheet')).toBeVisible();
  await expect(page.getByTestId('game-attach-frame-0-box')).toBeHidden();
  await shot(page, testInfo, 'game-attach-recharge');
  await page.evaluate(() => void window.__yavri.Get.back());
  await expect(page.getByTestId('tokens-mall-sheet')).toHaveCount(0);
  await expect(page.getByTestId('game-attach-frame-0-box')).toBeVisible();
  await shop.getByTestId('attach-close').click();
  await expect(page.getByTestId('game-attach-sheet')).toHaveCount(0);
  await expect(page.getByTestId('game-sheet')).toBeVisible();

  // put away, then reopened within the minute: no loading, the balance asked for again, the game as it was
  await tapAbove(page);
  await expect(page.getByTestId('game-sheet')).toHaveCount(0);
  await expect(page.getByTestId('game-frame-box')).toBeHidden();
  await expect(list).toBeVisible();
  await list.locator(`[data-testid="game-tile"][data-game-id="${GAME}"]`).click();
  await expect(page.getByTestId('game-sheet')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('game-loading')).toHaveCount(0);
  await expect(gameFrame(page).getByTestId('game-status')).toHaveText('Balance updates: 1');

  // away from the room: the game closes with it
  await tapAbove(page);
  await tapAbove(page);
  await expect(list).toHaveCount(0);
  await page.getByTestId('live-pager').hover();
  await page.mouse.wheel(0, 667);
  await expect.poll(() => page.locator('[data-testid="game-frame"]').count(), { timeout: 15_000 }).toBe(0);
  expect(await stack(page)).toEqual(['/main_page', '/liveStreamPage']);
});

test('a game whose archive reaches outside its folder never opens: the sheet keeps loading', async ({ page, request }) => {
  test.setTimeout(60_000);
  await hook(request, 'games/archive', { gameId: GAME, kind: 'dotdot' });
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(page, LUNA_ROOM);
  await afterSlideReminder(page);
  await roomItem(page, LUNA_ROOM).getByTestId('live-games').click();
  await page.getByTestId('game-center-sheet').locator(`[data-testid="game-tile"][data-game-id="${GAME}"]`).click();
  await expect(page.getByTestId('game-loading')).toBeVisible();
  await page.waitForTimeout(4000);
  await expect(page.getByTestId('game-sheet')).toHaveAttribute('data-loaded', 'false');
  await expect(page.getByTestId('game-frame')).not.toHaveAttribute('src', /web-mobile/);
});
