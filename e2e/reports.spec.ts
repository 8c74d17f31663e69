/*
 * Files a report through the sheets and then compares the record kept by the backend with what was
 * picked and typed. lastReports fetches the latest user report and the latest room report
 * together, and each test takes the half it needs. The first test works in one page; the second
 * needs a streamer and a viewer side by side, with the room published before the viewer enters and
 * the block placed only once the viewer is inside.
 */
import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { openAs, publish, roomItem, shot, tapRoomCard } from './roomKit';

// A user reports another user from the profile page, with a picture; a
// viewer blocked from a room reports the room with a text of their own.

const VIC = 10014;
const DEMO = 10001;
const LUNA_ROOM = 30001;
// The smallest PNG: one pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

type LastReports = { userReport: Record<string, unknown> | null; roomReport: Record<string, unknown> | null };
/**
 * The relative path is resolved against the base URL of the page's own context, so a page from
 * openAs needs one as well.
 */
const lastReports = async (page: Page): Promise<LastReports> => (await (await page.request.get('/sandbox/test/reports/last')).json()) as LastReports;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test("a link opens another user's profile; the user is reported with a picture, which the backend receives", async ({ page, hooks }, testInfo) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // Set after sign-in and before the reload, so that the app's next start is the one that receives
  // the link.
  await hooks.answer('api_user_settings', 110001, { extraData: `yavri://page/?page=user_profile&userId=${VIC}` });
  await page.reload();
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile-id')).toHaveText(`ID: ${VIC}`);
  await expect(profile.getByTestId('profile-name')).not.toBeEmpty();
  await expect(profile.getByTestId('profile-follow')).toBeEnabled();
  await shot(page, testInfo, 'profile-page');

  await profile.getByTestId('profile-more').click();
  await page.getByTestId('normal-sheet-row').first().click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet).toBeVisible();
  // The position is not the code that gets sent: the row at index 2 is recorded as type 4 in
  // reportTypes below.
  await sheet.getByTestId('report-reason').nth(2).click();
  await sheet.getByTestId('report-text').fill('asked me for money');
  // The wait is set up before the click, since a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('report-add-picture').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(sheet.getByTestId('report-picture')).toHaveCount(1);
  await expect(sheet.getByTestId('report-confirm')).toHaveAttribute('data-ready', 'true');
  await shot(page, testInfo, 'report-sheet');

  await sheet.getByTestId('report-confirm').click();
  await expect(sheet).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('toast')).toBeVisible();
  // Read only after the sheet has closed and the toast has shown; asking straight after the click
  // could come before the report was stored.
  const { userReport } = await lastReports(page);
  // toMatchObject ignores further fields; the photos are checked separately because their address
  // is not known beforehand.
  expect(userReport).toMatchObject({ userId: DEMO, targetId: VIC, reportTypes: [4], reason: 'asked me for money', entranceType: 1 });
  const photos = userReport?.photos as string[];
  expect(photos).toHaveLength(1);
  // The host may take either form and the port may vary, but the path must be that of a served
  // file; a blob: or data: address from the page would fail.
  expect(photos[0]).toMatch(/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/sandbox\/files\//);
  // the page is still there after the sheet
  await expect(profile).toBeVisible();
});

test('a viewer the streamer blocked reports the room with a text of their own', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(90_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM);
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(viewer, LUNA_ROOM);
  // The viewer must be fully in the room first, so that the block reaches someone already watching
  // and not someone still entering.
  await expect(roomItem(viewer, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  await hooks.blockViewer(LUNA_ROOM, DEMO);
  const room = roomItem(viewer, LUNA_ROOM);
  await expect(room.getByTestId('live-blocked')).toBeVisible({ timeout: 15_000 });

  await room.getByTestId('live-report').click();
  const sheet = viewer.getByTestId('room-report-sheet');
  await expect(sheet).toBeVisible();
  await shot(viewer, testInfo, 'room-report-sheet');
  // This reason opens a second sheet for free text while the first stays underneath, which is why
  // both are expected to be hidden after sending.
  await sheet.getByTestId('room-report-reason-99').click();
  const others = viewer.getByTestId('room-report-others-sheet');
  await others.getByTestId('room-report-others-text').fill('the stream shows someone else');
  await shot(viewer, testInfo, 'room-report-others-sheet');
  await others.getByTestId('room-report-others-send').click();
  await expect(others).toBeHidden({ timeout: 10_000 });
  await expect(sheet).toBeHidden();
  const { roomReport } = await lastReports(viewer);
  // Here the number in the row's test id is the value recorded: 99 comes back as reasonIndex.
  expect(roomReport).toMatchObject({ userId: DEMO, roomId: LUNA_ROOM, reasonIndex: 99, reasonContent: 'the stream shows someone else' });

  for (const p of [streamer, viewer]) await p.context().close();
});
