import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { passLiveness } from './livenessScript';
import { drawnPicture } from './pictures';
import { afterSlideReminder, roomItem, shot, tapRoomCard } from './roomKit';

// Every picture the sandbox or the app names must come: a failed request, an
// image answered with an error, or an <img> that could not be decoded fails.

const RITA_ROOM = 30008;
/** The seeded live video rooms of the explore grid. */
const SEEDED_GRID = [30008, 30010, 30003, 30001, 30006];

/** Notes every failed request and every picture answered with an error. */
function noteFailures(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', async (r) => {
    // an answer that came whole but whose body nobody read (an upload's PUT, a HEAD probe) is dropped as "aborted"
    if (r.failure()?.errorText === 'net::ERR_ABORTED' && (await r.response().catch(() => null))?.ok()) return;
    failed.push(`${r.resourceType()} ${r.url()}: ${r.failure()?.errorText ?? 'failed'}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && r.request().resourceType() === 'image') failed.push(`image ${r.url()}: ${r.status()}`);
  });
  return failed;
}

/** Waits until the page's pictures have loaded or failed, then answers those that could not be drawn. */
async function brokenPictures(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)), { timeout: 10_000 }).toBe(true);
  return page.evaluate(() => [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.currentSrc || i.src));
}

/** The picture behind a CSS background, decoded: its width, 0 when it cannot be drawn. */
const backgroundWidth = (page: Page, selector: string) =>
  page.locator(selector).evaluate(async (el) => {
    const url = /url\("(.+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (!url) return 0;
    const img = new Image();
    img.src = url;
    return img.decode().then(() => img.naturalWidth, () => 0);
  });

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('the explore grid, a room and its ended view, the me page, the props store and the mall draw all their pictures', async ({ page, hooks }, testInfo) => {
  test.setTimeout(90_000);
  const failed = noteFailures(page);
  await signIn(page, 'demo@yavri.test', 'demo1234');

  // the seeded rooms' covers and flags
  const grid = page.getByTestId('room-grid');
  for (const roomId of SEEDED_GRID) {
    const card = `[data-testid="room-grid"] [data-testid="room-card"][data-room-id="${roomId}"]`;
    await expect(page.locator(card)).toHaveCount(1);
    expect(await backgroundWidth(page, `${card} .exp-card-cover`), `cover of ${roomId}`).toBeGreaterThan(0);
    const flag = page.locator(`${card} .exp-card-row [data-testid="y-image"] img`).last();
    await expect(flag).toHaveAttribute('src', /\/flag\/flag_[a-z]{2}\.png/);
    await expect.poll(() => flag.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
  await expect(grid.getByTestId('y-image-placeholder')).toHaveCount(0);
  expect(await brokenPictures(page)).toEqual([]);
  await shot(page, testInfo, 'explore');

  // a prerecorded room: the header's pill shows the room's picture
  await tapRoomCard(page, RITA_ROOM);
  await afterSlideReminder(page);
  const pill = roomItem(page, RITA_ROOM).getByTestId('live-streamer-pill');
  const pillPicture = pill.locator('[data-testid="frame-avatar-ring"] img');
  await expect(pillPicture).toHaveAttribute('src', new RegExp(`/sandbox/covers/${RITA_ROOM}\\.jpg`));
  await expect.poll(() => pillPicture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect(await brokenPictures(page)).toEqual([]);
  await shot(page, testInfo, 'room');

  // the stream ends: the ended view with its suggested rooms
  await hooks.endRoom(RITA_ROOM);
  await expect(roomItem(page, RITA_ROOM).getByTestId('live-ended-grid')).toBeVisible({ timeout: 15_000 });
  expect(await brokenPictures(page)).toEqual([]);
  await shot(page, testInfo, 'room-ended');
  await roomItem(page, RITA_ROOM).getByTestId('live-close').click();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();

  // the me page (the avatar in its frame), then its props row
  await page.getByTestId('main-nav-mine').click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId('frame-avatar-frame-picture')).toHaveAttribute('src', /\/images\/props\/avatar\/3_7001\.png$/);
  expect(await brokenPictures(page)).toEqual([]);
  await shot(page, testInfo, 'mine');
  await mine.getByTestId('mine-row-props').click();
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/mine_page', '/propsStorePage']);
  const mall = page.getByTestId('tokens-mall-page');
  await expect(mall).toHaveAttribute('data-store-page', '1');
  for (const tab of [0, 1, 2]) {
    await page.getByTestId(`ps-tab-${tab}`).click();
    await expect(page.getByTestId(`ps-tab-${tab}`)).toHaveAttribute('aria-pressed', 'true');
    expect(await brokenPictures(page)).toEqual([]);
    await shot(page, testInfo, `props-store-${tab}`);
  }
  await page.getByTestId('mall-back').click();
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/mine_page']);
  await expect(mall).toHaveCount(0);

  // the tokens mall
  await mine.getByTestId('mine-get-tokens').click();
  await expect(mall.getByTestId('mall-product-0')).toBeVisible();
  await expect(mall).toHaveAttribute('data-store-page', '0');
  expect(await brokenPictures(page)).toEqual([]);
  await shot(page, testInfo, 'tokens-mall');

  expect(failed).toEqual([]);
});

test("the liveness check plays each prompt's animation", async ({ page }, testInfo) => {
  const failed = noteFailures(page);
  const animations = page.waitForResponse((r) => /\/lottie_json\/(turn-left|turn_right|blink_eyes|open_mouth|smile)\.json$/.test(r.url()));
  await signIn(page, 'vic@yavri.test', 'vic1234');
  await page.getByTestId('main-nav-mine').click();
  await page.getByTestId('mine-page').getByTestId('mine-row-verification').click();
  await page.getByTestId('verification-start').click();
  await expect(page.getByTestId('page-/authenticationPage')).toBeVisible();
  await page.getByTestId('verification-avatar-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('normal-sheet-row').first().click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await drawnPicture(page, { width: 600, height: 900 }) });
  await page.getByTestId('crop-confirm').click();
  await expect(page.getByTestId('verification-avatar-box')).toHaveAttribute('data-photo', 'set');
  await page.getByTestId('verification-next').click();
  await page.getByTestId('verification-liveness-box').click();
  const liveness = page.getByTestId('page-/livenessAuthPage');
  await expect(liveness.getByTestId('liveness-preview')).toBeVisible();
  expect((await animations).status()).toBe(200);

  // each planned prompt draws its face
  const plan = (await page.evaluate(() => window.__yavri.liveness.plan()))!;
  for (const [step, kind] of plan.entries()) {
    await expect(liveness.getByTestId(`liveness-prompt-${kind}`).locator('svg path').first()).toBeAttached();
    if (step === 0) {
      await page.waitForTimeout(1200);
      await shot(page, testInfo, `liveness-${kind}`);
    }
  }
  await passLiveness(page);
  expect(failed).toEqual([]);
});
