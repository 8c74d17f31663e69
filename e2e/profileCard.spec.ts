import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, goLive, openAs, openStartPage, roomItem, shot } from './roomKit';

// The in-room profile card between three browsers: a streamer live in her
// video room and two viewers. A viewer follows another from his chat line;
// the streamer bans a viewer from speaking through the card's management
// sheet, and that viewer's next line reaches nobody.

const LUNA_ROOM = 30001;
const DANA = 10001;
const VIC = 10014;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const card = (page: Page) => page.getByTestId('profile-card');
const lines = (page: Page) => roomItem(page, LUNA_ROOM).getByTestId('live-message');
const streamerLines = (page: Page) => page.getByTestId('live-message');

async function say(page: Page, text: string, scope = roomItem(page, LUNA_ROOM)): Promise<void> {
  if (!(await scope.getByTestId('live-chat-input').isVisible())) await scope.getByTestId('live-chat-entry').click();
  await scope.getByTestId('live-chat-input').fill(text);
  await scope.getByTestId('live-chat-send').click();
}

/** A tap on the dim part above the top sheet closes it. */
async function closeTopSheet(page: Page): Promise<void> {
  await page.getByTestId('modal-barrier').last().click({ position: { x: 187, y: 40 } });
}

async function enterRoom(page: Page): Promise<void> {
  await page.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  await expect(roomItem(page, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  // taps wait for the pager's first-visit nudge to be over, as a person's would
  await afterSlideReminder(page);
}

test('a viewer follows another from the card; the streamer bans a viewer from speaking through its management sheet', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await openStartPage(streamer);
  await goLive(streamer);

  const dana = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  const vic = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await enterRoom(dana);
  await enterRoom(vic);

  // Dana opens Vic's card from his line and follows him: one more fan, once
  await say(vic, 'hi from Vic');
  const vicLine = lines(dana).filter({ hasText: 'hi from Vic' });
  await expect(vicLine).toBeVisible({ timeout: 10_000 });
  await vicLine.getByTestId('live-message-name').click();
  await expect(card(dana)).toHaveAttribute('data-user-id', String(VIC));
  await expect(card(dana).getByTestId('profile-card-name')).toHaveText('Viewer Vic');
  await expect(card(dana).getByTestId('profile-card-fans')).toHaveText('0');
  await expect(card(dana).getByTestId('profile-card-message')).toBeVisible();
  await expect(card(dana).getByTestId('profile-card-coHostInvite')).toHaveCount(0);
  await shot(dana, testInfo, 'profile-card');
  await card(dana).getByTestId('profile-card-follow').click();
  await expect(card(dana).getByTestId('profile-card-follow')).toHaveCount(0);
  await expect(card(dana).getByTestId('profile-card-fans')).toHaveText('1');
  await closeTopSheet(dana);
  await expect(card(dana)).toHaveCount(0);
  // opened again, the backend's count agrees and there is nothing to follow
  await vicLine.getByTestId('live-message-name').click();
  await expect(card(dana).getByTestId('profile-card-name')).toHaveText('Viewer Vic');
  await expect(card(dana).getByTestId('profile-card-fans')).toHaveText('1');
  await expect(card(dana).getByTestId('profile-card-follow')).toHaveCount(0);
  await closeTopSheet(dana);

  // the streamer opens Dana's card from her line, and bans her from speaking
  await say(dana, 'hello from Dana');
  const danaLine = streamerLines(streamer).filter({ hasText: 'hello from Dana' });
  await expect(danaLine).toBeVisible({ timeout: 10_000 });
  await danaLine.getByTestId('live-message-name').click();
  await expect(card(streamer)).toHaveAttribute('data-user-id', String(DANA));
  await expect(card(streamer).getByTestId('profile-card-name')).toHaveText('Demo Dana');
  await expect(card(streamer).getByTestId('profile-card-coHostInvite')).toBeVisible();
  await card(streamer).getByTestId('profile-card-gear').click();
  const rows = streamer.getByTestId('normal-sheet-row');
  await expect(rows).toHaveText(['Report', 'Speech ban', 'Block', 'Kick out']);
  await expect(streamer.getByTestId('normal-sheet-cancel')).toBeInViewport({ ratio: 1 });
  await shot(streamer, testInfo, 'profile-card-management');
  await rows.filter({ hasText: 'Speech ban' }).click();
  await expect(streamer.getByTestId('normal-sheet')).toHaveCount(0);
  await closeTopSheet(streamer);

  // Dana's room learns of the ban from its poll (her input is still open); the line she sends is refused and reaches nobody
  await expect(dana.getByTestId('toast')).toHaveText('You have been muted in this room', { timeout: 15_000 });
  await say(dana, 'can anybody hear me');
  await expect(dana.getByTestId('toast')).toHaveText('You are banned from speaking in this room');
  await say(streamer, 'after the ban', streamer.locator('body'));
  await expect(lines(vic).filter({ hasText: 'after the ban' })).toBeVisible({ timeout: 10_000 });
  await expect(lines(vic).filter({ hasText: 'can anybody hear me' })).toHaveCount(0);
  await expect(lines(dana).filter({ hasText: 'can anybody hear me' })).toHaveCount(0);

  // opened again, the card's management sheet offers to lift the ban
  await streamer.getByTestId('live-chat-input').blur();
  await expect(streamer.getByTestId('live-chat-input')).toHaveCount(0);
  await danaLine.getByTestId('live-message-name').click();
  await card(streamer).getByTestId('profile-card-gear').click();
  await expect(rows.nth(1)).toHaveText('Unban');

  for (const page of [streamer, dana, vic]) await page.context().close();
});
