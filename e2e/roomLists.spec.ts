import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, goLive, openAs, openStartPage, roomItem as item, shot } from './roomKit';

// A streamer live with two viewers who are friends: one viewer looks at the
// room's viewers and shares the room to the other, who gets the live-share
// message over IM; the streamer looks through the room's restriction lists.

const LUNA_ROOM = 30001;
const DEMO = '10001';
const FRANK = '10005'; // Demo's friend
const BLOCKED = '10016'; // seeded as blocked from Luna's room

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const imReady = (page: Page) => page.evaluate(() => window.__yavri.im.ready());

async function enterRoom(page: Page) {
  await page.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  await expect(item(page, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive', { timeout: 15_000 });
  // taps wait for the pager's first-visit nudge to be over, as a person's would
  await afterSlideReminder(page);
}

test('viewers see each other, share the room to a friend over IM; the streamer unbans from the room\'s lists', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await openStartPage(streamer);
  await goLive(streamer);

  const demo = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  const frank = await openAs(browser, baseURL!, 'friend@yavri.test', 'friend1234');
  expect(await imReady(frank)).toBe(true);
  await enterRoom(demo);
  await enterRoom(frank);
  await expect(streamer.getByTestId('streamer-viewer-count')).toContainText('2', { timeout: 15_000 });

  // the online viewers sheet lists the other viewer; the rules card comes and goes
  await item(demo, LUNA_ROOM).getByTestId('live-top-users').click();
  const viewers = demo.getByTestId('online-viewers-sheet');
  await expect(viewers.locator(`[data-testid="online-viewer"][data-user-id="${FRANK}"]`)).toBeVisible({ timeout: 10_000 });
  await expect(viewers.getByTestId('online-viewers-title')).toContainText('2');
  await viewers.getByTestId('online-viewers-rules-toggle').click();
  await expect(viewers.getByTestId('online-viewers-rules')).toBeVisible();
  await shot(demo, testInfo, 'online-viewers-sheet');
  await viewers.getByTestId('online-viewers-rules-toggle').click();
  await expect(viewers.getByTestId('online-viewers-rules')).toBeHidden();
  await demo.goBack();
  await expect(viewers).toBeHidden();

  // the share sheet: no friend picked offers the link; picking the friend offers the message
  expect(await imReady(demo)).toBe(true);
  await demo.evaluate(async () => (await window.__yavri.liveRoom()).sheets.share());
  const share = demo.getByTestId('share-sheet');
  const friend = share.locator(`[data-testid="share-friend"][data-user-id="${FRANK}"]`);
  await expect(friend).toBeVisible({ timeout: 10_000 });
  await expect(share.getByTestId('share-copy-link')).toBeVisible();
  await friend.click();
  await expect(share.getByTestId('share-copy-link')).toBeHidden();
  await share.getByTestId('share-text').fill('come watch');
  await shot(demo, testInfo, 'share-sheet');
  await share.getByTestId('share-send').click();
  await expect(share).toBeHidden();

  // the friend receives the live share, then the text
  const history = () => frank.evaluate((id) => window.__yavri.im.history(id), DEMO);
  await expect.poll(async () => (await history()).map((m) => m.type), { timeout: 15_000 }).toEqual([0, 1002]);
  const [text, shared] = await history();
  expect(text!.content).toBe('come watch');
  expect(JSON.parse(shared!.content)).toMatchObject({ roomId: String(LUNA_ROOM) });

  // the streamer's lists: the blocked account is listed and removed; nobody is banned from speaking
  await streamer.evaluate(async () => (await window.__yavri.liveRoom()).sheets.restrictions());
  const lists = streamer.getByTestId('room-restrictions-sheet');
  const blocked = lists.getByTestId('room-restrictions-page-0').locator(`[data-testid="restricted-user"][data-user-id="${BLOCKED}"]`);
  await expect(blocked).toBeVisible({ timeout: 10_000 });
  await shot(streamer, testInfo, 'room-restrictions-sheet');
  await blocked.getByTestId('restricted-user-remove').click();
  await expect(blocked).toBeHidden();
  await expect(lists.getByTestId('room-restrictions-page-0').getByTestId('empty-view')).toBeVisible();
  await lists.getByTestId('room-restrictions-tab-1').click();
  await expect(lists).toHaveAttribute('data-tab', '1');
  await expect(lists.getByTestId('room-restrictions-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByTestId('room-restrictions-page-1').getByTestId('empty-view')).toBeInViewport();
});
