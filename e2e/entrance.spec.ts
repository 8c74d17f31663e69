import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs, publish, roomItem, shot, tapRoomCard } from './roomKit';

// A user who owns an entrance effect is announced in the room by the effect
// strip, in the viewers' rooms and in the user's own; a lucky gift the user
// sent rains down the screen. Luna (room 30001) streams Chromium's fake camera.

const LUNA_ROOM = 30001;
const LUNA = 10006;
const VIC = 10014;
const DEMO = 10001;
const GOLDEN_ENTRANCE = 5001;
const LUCKY_GIFT = 201;
/** "Viewer Vic", 10 characters or more, as the effect shows it */
const VIC_IN_EFFECT = 'Viewer ...';

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const strip = (page: Page) => roomItem(page, LUNA_ROOM).getByTestId('entrance-effect');

/** Buys the golden entrance in the props store; bought, it is in use. */
async function buyGoldenEntrance(page: Page): Promise<void> {
  await page.evaluate(() => void window.__yavri.Nav.toNamed('/propsStorePage'));
  await expect(page.getByTestId('tokens-mall-page')).toHaveAttribute('data-store-page', '1');
  await page.getByTestId('ps-tab-2').click();
  await page.getByTestId(`ps-prop-${GOLDEN_ENTRANCE}`).click();
  await page.getByTestId('props-buy-sheet').getByTestId('ps-get').click();
  await expect(page.getByTestId('ps-bought-layer')).toBeVisible();
  await page.getByTestId('ps-bought-layer').click();
  await page.goBack();
  await expect(page.getByTestId('tokens-mall-page')).toHaveCount(0);
}

test('an entrance effect announces the user in the room; the user\'s lucky gift rains down', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(90_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM);
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(viewer, LUNA_ROOM);
  await expect.poll(() => hooks.inChatRoom(DEMO, LUNA_ROOM), { timeout: 20_000 }).toBe(true);

  await hooks.setTokens(VIC, 2000);
  const vic = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await buyGoldenEntrance(vic);
  // the joined message carries the effect in use once the props have been reloaded, and it plays only where the table has it
  await expect.poll(() => vic.evaluate(() => window.__yavri.effectInUse()), { timeout: 10_000 }).toBe(GOLDEN_ENTRANCE);
  for (const page of [viewer, vic]) {
    await expect.poll(() => page.evaluate((id) => window.__yavri.effects.hasJoinEffect(id), GOLDEN_ENTRANCE), { timeout: 10_000 }).toBe(true);
  }
  // the card can be tapped while the store is still leaving: tap again until the room opens
  await expect(() => tapRoomCard(vic, LUNA_ROOM)).toPass({ timeout: 30_000 });
  await expect.poll(() => hooks.inChatRoom(VIC, LUNA_ROOM), { timeout: 20_000 }).toBe(true);

  // the viewer's room and Vic's own show Vic's fitted name over the effect video
  // the video is short: both placeholders are read together, while it plays
  const placeholders = async (page: Page) => [
    await strip(page).getByTestId('alpha-video-name').textContent(),
    await strip(page).getByTestId('alpha-video-avatar').count(),
  ];
  await expect.poll(() => placeholders(viewer), { timeout: 20_000, intervals: [100] }).toEqual([VIC_IN_EFFECT, 1]);
  await shot(viewer, testInfo, 'entrance-strip');
  await expect(strip(vic)).toHaveAttribute('data-name', VIC_IN_EFFECT, { timeout: 20_000 });
  // the name and avatar go with the end of the video
  await expect(strip(viewer).getByTestId('alpha-video-name')).toHaveCount(0, { timeout: 10_000 });
  await expect(strip(viewer).getByTestId('alpha-video-avatar')).toHaveCount(0);

  await hooks.roomLucky(LUNA_ROOM, { from: VIC, giftId: LUCKY_GIFT, name: 'Lucky clover', num: 3, receiverId: LUNA, receiverName: 'Luna Live' });
  const rain = vic.getByTestId('gift-rain');
  await expect(rain).toHaveCount(3, { timeout: 10_000 });
  await shot(vic, testInfo, 'gift-rain');
  await expect(rain).toHaveCount(0, { timeout: 10_000 });
  // it rains only for the sender
  await expect(viewer.getByTestId('gift-rain')).toHaveCount(0);
});
