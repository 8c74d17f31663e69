import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { callPage, remotePlays } from './callKit';
import { dragCarouselLeft, middleCard } from './hotCarousel';
import { openAs, shot } from './roomKit';

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const cards = (page: Page) => page.getByTestId('hot-carousel').getByTestId('hot-card');
const slides = (page: Page) => page.getByTestId('hot-carousel').locator('.hot-slide');

/** One swipe to the left across the card area, as a finger would; waits for the next card to settle in the middle. */
async function swipeNext(page: Page): Promise<void> {
  const before = await middleCard(page);
  await dragCarouselLeft(page, 6);
  await expect.poll(() => middleCard(page)).toBe(before + 1);
}

async function openHot(page: Page): Promise<void> {
  await page.getByTestId('main-tab-hot').click();
  await expect(page.getByTestId('tab-page-hot')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test('the hot tab shows the beauty rooms, then people not live, pages through them, and a live card enters its room', async ({ page }, testInfo) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openHot(page);
  // the configuration names a "Beauty" tag: its two rooms come first, topped up from the hot list
  const first = cards(page).first();
  await expect(first).toHaveAttribute('data-live', 'true');
  await expect(first.getByTestId('hot-live-badge')).toHaveText('LIVE');
  // a prerecorded room shows no audience
  await expect(first.getByTestId('hot-audience')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot(page, testInfo, 'hot-card-live');

  const initial = await slides(page).count();
  expect(initial).toBeGreaterThan(20);
  await swipeNext(page);
  // Sofia's room: a live room whose audience a user of security level 10 sees
  const second = page.locator('.hot-slide').nth(1).getByTestId('hot-card');
  await expect(second.getByTestId('hot-audience')).toHaveText(/^\d+ Viewers$/);
  await swipeNext(page);
  const third = page.locator('.hot-slide').nth(2).getByTestId('hot-card');
  await expect(third).toHaveAttribute('data-live', 'false');
  await expect(third.getByTestId('hot-online')).toBeVisible();
  // a woman gets no video button
  await expect(third.getByTestId('hot-video')).toHaveCount(0);
  await expect(third.getByTestId('hot-message')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'hot-card-not-live');

  // near the last cards the next page of the hot list is added
  while ((await middleCard(page)) < initial - 4) await swipeNext(page);
  await expect.poll(() => slides(page).count()).toBeGreaterThan(initial);

  // the refresh square brings the first cards back, on the first card
  await page.getByTestId('hot-refresh').click();
  await expect.poll(() => middleCard(page)).toBe(0);
  await expect(cards(page).first()).toHaveAttribute('data-live', 'true');

  await cards(page).first().click();
  await expect(page.getByTestId('live-room-page')).toBeVisible();
  expect((await stack(page)).slice(-1)).toEqual(['/liveStreamPage']);
});

test("a card of someone not live opens the chat with its message button", async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await openHot(page);
  await swipeNext(page);
  await swipeNext(page);
  const third = page.locator('.hot-slide').nth(2).getByTestId('hot-card');
  const userId = await third.getAttribute('data-user-id');
  await third.getByTestId('hot-message').click();
  await expect.poll(() => stack(page)).toEqual(['/main_page', `/msgChatPage?userId=${userId}`]);
});

test("a man's video button on the card of someone online calls them: the other browser answers and both see each other", async ({ browser, baseURL }) => {
  // Eric signs in first, so the hot list counts him online
  const eric = await openAs(browser, baseURL!, 'eric@yavri.test', 'eric1234');
  const frank = await openAs(browser, baseURL!, 'friend@yavri.test', 'friend1234');
  await openHot(frank);
  await swipeNext(frank);
  await swipeNext(frank);
  const card = frank.locator('.hot-slide').nth(2).getByTestId('hot-card');
  await expect(card).toHaveAttribute('data-user-id', '10012');
  await expect(card.getByTestId('hot-online')).toBeVisible();
  await card.getByTestId('hot-video').click();
  // the caller's call page opens, and the sandbox has pushed the call to Eric, whose call page opens too
  await expect.poll(() => stack(frank), { timeout: 15_000 }).toEqual(['/main_page', '/videoChatPage']);
  await expect.poll(() => stack(eric), { timeout: 15_000 }).toEqual(['/main_page', '/videoChatPage']);
  await expect(callPage(eric).getByTestId('call-answer')).toBeVisible({ timeout: 15_000 });
  await eric.getByTestId('call-answer').click();
  await remotePlays(eric);
  await remotePlays(frank);
});
