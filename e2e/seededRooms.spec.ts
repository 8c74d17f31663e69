/*
 * Opens seeded rooms from the grid and judges them by the remote video's frame counter, since a
 * visible video element alone does not prove playback. One room must play at once, one must stay
 * at zero frames until it is paid for, and one never gets a picture and has to offer a retry.
 * framesAdvance carries the positive check, while a plain count of 0 carries the negative one.
 */
import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { afterSlideReminder, remoteFrames, roomItem as item, shot, tapRoomCard } from './roomKit';

// The seeded live video rooms play as a user finds them on the explore grid,
// with no browser streaming into them: the sandbox plays its loop as their
// streamer. One seeded room (30011) never gets a signal and offers a retry.

const LUNA_ROOM = 30001;
const SOFIA_ROOM = 30003;
const NO_SIGNAL_ROOM = 30011;
const DEMO = 10001;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

/** The remote video's frames advance: seen twice, further on the second time. */
async function framesAdvance(page: Page, roomId: number): Promise<void> {
  // A first frame alone could be a frozen picture, so the count is read again and must grow by
  // more than five: after seeing 12, it has to reach at least 18.
  await expect.poll(() => remoteFrames(page, roomId), { timeout: 20_000 }).toBeGreaterThan(0);
  const seen = await remoteFrames(page, roomId);
  await expect.poll(() => remoteFrames(page, roomId), { timeout: 10_000 }).toBeGreaterThan(seen + 5);
}

test('a viewer opens Luna\'s room from the grid and watches it play, with nobody streaming from a browser', async ({ page }, testInfo) => {
  // framesAdvance alone may wait 20 + 10 = 30 seconds, and signing in comes on top of that.
  test.setTimeout(60_000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(page, LUNA_ROOM);
  await framesAdvance(page, LUNA_ROOM);
  await expect(item(page, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive');
  await expect(item(page, LUNA_ROOM).getByTestId('live-connecting')).toBeHidden();
  await afterSlideReminder(page);
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'seeded-room-playing');
});

test('Sofia\'s premium room stays dark until the viewer pays, then plays', async ({ page, hooks }, testInfo) => {
  test.setTimeout(60_000);
  // The balance is set before sign-in so that the viewer has tokens to pay with when the lock
  // appears.
  await hooks.setTokens(DEMO, 1000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(page, SOFIA_ROOM);
  const room = item(page, SOFIA_ROOM);
  await expect(room.getByTestId('live-premium-lock')).toBeVisible({ timeout: 15_000 });
  // A poll for zero would pass at once. Waiting two seconds first gives a wrongly delivered
  // picture time to show up.
  await page.waitForTimeout(2000);
  expect(await remoteFrames(page, SOFIA_ROOM)).toBe(0);

  await room.getByTestId('live-unlock').click();
  // Tapping unlock in the room does not pay yet; this second button confirms the purchase.
  await page.getByTestId('premium-unlock-button').click();
  await expect(room.getByTestId('live-premium-lock')).toBeHidden({ timeout: 10_000 });
  await framesAdvance(page, SOFIA_ROOM);
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'seeded-premium-unlocked');
});

test('the room whose streamer never sends a picture offers a retry after 20 s, and the retry connects again', async ({ page }, testInfo) => {
  // The waits below add up to 15 + 30 + 10 = 55 seconds before sign-in is counted.
  test.setTimeout(90_000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(page, NO_SIGNAL_ROOM);
  const room = item(page, NO_SIGNAL_ROOM);
  await expect(room.getByTestId('live-connecting')).toBeVisible({ timeout: 15_000 });
  // The failure view is due after 20 seconds, so a 30-second limit leaves a margin of ten.
  await expect(room.getByTestId('live-failed')).toBeVisible({ timeout: 30_000 });
  await expect(room.getByTestId('live-failed')).toContainText('Loading failed');
  await shot(page, testInfo, 'seeded-room-retry');
  await room.getByTestId('live-retry').click();
  // The retry returns the room to its connecting state. The frame count is still 0 because this
  // room has no signal on a second attempt either.
  await expect(room.getByTestId('live-connecting')).toBeVisible({ timeout: 10_000 });
  expect(await remoteFrames(page, NO_SIGNAL_ROOM)).toBe(0);
});
