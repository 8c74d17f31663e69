/*
 * Signs in a fan and a streamer side by side, starts the streamer's broadcast and follows the fan
 * from the banner into the room until video frames arrive.
 */
import { expect, test } from './fixtures';
import { goLive, openAs, openStartPage, remoteFrames, roomItem, shot } from './roomKit';

// The in-app banners over any page: a followed streamer's start slides in at
// the top with its GO, which leads into her room.

const LUNA = { email: 'luna@yavri.test', password: 'luna1234', roomId: 30001 };
/**
 * No step below makes this account follow Luna; the test relies on that follow already being in
 * place.
 */
const FAN = { email: 'demo@yavri.test', password: 'demo1234' };

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a followed streamer goes live: her banner slides in on the fan\'s main page and GO enters her room', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  // The fan's page is open before Luna goes live, so it is there to receive the start notice.
  const fan = await openAs(browser, baseURL!, FAN.email, FAN.password);
  const luna = await openAs(browser, baseURL!, LUNA.email, LUNA.password);
  await openStartPage(luna);
  await goLive(luna);

  const banner = fan.getByTestId('in-app-notice');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(banner.getByTestId('live-start-title')).toHaveText('Luna Live is live now');
  await expect(banner).toContainText('Come to my stream!');
  await shot(fan, testInfo, 'live-start-banner');
  await banner.getByTestId('live-start-go').click();
  await expect(banner).toHaveCount(0);
  await expect(fan.getByTestId('live-room-page')).toBeVisible({ timeout: 15_000 });
  await expect(roomItem(fan, LUNA.roomId)).toBeVisible();
  // A visible room item does not prove playback; a frame count above zero does.
  await expect.poll(() => remoteFrames(fan, LUNA.roomId), { timeout: 20_000 }).toBeGreaterThan(0);
});
