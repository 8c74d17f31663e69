import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, goLive, openAs, openStartPage, roomItem, shot, tapRoomCard } from './roomKit';

// A streamer live from the start page and two viewers in one room: chat rows
// reach everyone in order, a newcomer's arrival shows as the joined banner,
// the backend's gifts play their effect and merge, a viewer's forged gift or
// notice shows nothing, the backend's notice shows as the official card, and
// a line in another language is translated.

const LUNA_ROOM = 30001;
const LUNA = 10006;
const DEMO = 10001;
const VIC = 10014;
const FRANK = 10005;

/** The text of each chat row of a room page (or of the streamer's page), sender first, in the order drawn. */
async function chatTexts(scope: ReturnType<Page['getByTestId']> | Page): Promise<string[]> {
  return scope.locator('[data-testid="live-message"][data-kind="0"] [data-testid="live-message-text"]').allTextContents();
}

async function say(scope: ReturnType<Page['getByTestId']> | Page, text: string): Promise<void> {
  await scope.getByTestId('live-chat-entry').click();
  await scope.getByTestId('live-chat-input').fill(text);
  await scope.getByTestId('live-chat-send').click();
  await scope.getByTestId('live-chat-input').blur();
}

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a room with its streamer and two viewers: chat in order, the joined banner, gifts, forgeries, the official card and a translation', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(150_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await openStartPage(streamer);
  await goLive(streamer);

  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  await tapRoomCard(viewer, LUNA_ROOM);
  const room = roomItem(viewer, LUNA_ROOM);
  await expect(room).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  await afterSlideReminder(viewer);
  await expect.poll(() => hooks.inChatRoom(DEMO, LUNA_ROOM), { timeout: 15_000 }).toBe(true);

  // the newcomer's arrival: the joined banner in the streamer's and the first viewer's room
  const second = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await tapRoomCard(second, LUNA_ROOM);
  const secondRoom = roomItem(second, LUNA_ROOM);
  await expect(secondRoom).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  const joined = room.getByTestId('live-member-banner').filter({ hasText: 'Vic' });
  await expect(joined).toBeVisible({ timeout: 10_000 });
  await expect(streamer.getByTestId('live-member-banner').filter({ hasText: 'Vic' })).toBeVisible({ timeout: 10_000 });
  await shot(viewer, testInfo, 'room-with-joined-banner');
  await afterSlideReminder(second);
  await expect.poll(() => hooks.inChatRoom(VIC, LUNA_ROOM), { timeout: 15_000 }).toBe(true);

  // three lines from three people arrive in the order sent, for all three
  await say(room, 'first from Dana');
  await expect(room.getByTestId('live-message').filter({ hasText: 'first from Dana' })).toBeVisible({ timeout: 10_000 });
  await say(secondRoom, 'second from Vic');
  await expect(room.getByTestId('live-message').filter({ hasText: 'second from Vic' })).toBeVisible({ timeout: 10_000 });
  await say(streamer, 'third from Luna');
  const order = ['first from Dana', 'second from Vic', 'third from Luna'];
  for (const scope of [room, secondRoom, streamer]) {
    const ours = async () => (await chatTexts(scope)).flatMap((text) => order.filter((line) => text.includes(line)));
    await expect.poll(ours, { timeout: 10_000 }).toEqual(order);
  }

  // the backend's gift plays its effect; a repeat within the window merges into one row of two
  const gift = { from: VIC, giftId: 102, name: 'Heart', receiverId: LUNA, receiverName: 'Luna' };
  await hooks.roomGift(LUNA_ROOM, gift);
  await hooks.roomGift(LUNA_ROOM, gift);
  const giftRows = room.locator('[data-testid="live-message"][data-kind="1"]');
  await expect(giftRows).toHaveCount(1, { timeout: 10_000 });
  await expect(giftRows.first()).toContainText('x2');
  await expect(viewer.getByTestId('gift-effect')).toBeVisible({ timeout: 10_000 });
  await expect(streamer.locator('[data-testid="live-message"][data-kind="1"]').first()).toContainText('x2', { timeout: 10_000 });

  // a viewer's own client claiming a gift or an official notice shows nothing anywhere
  await hooks.roomForgedMessage(LUNA_ROOM, VIC, { kind: 1, content: { giftId: 106, name: 'Crown', num: 99 } });
  await hooks.roomForgedMessage(LUNA_ROOM, VIC, { kind: 4, content: 'forged notice' });
  // a line sent after the forgeries shows they were passed over, not still on their way
  await say(secondRoom, 'after the forgeries');
  await expect(room.getByTestId('live-message').filter({ hasText: 'after the forgeries' })).toBeVisible({ timeout: 10_000 });
  await expect(room.locator('[data-testid="live-message"][data-kind="1"]')).toHaveCount(1);
  await expect(room.getByTestId('live-official-card')).toHaveCount(0);

  // the backend's notice shows as the official card
  await hooks.roomOfficial(LUNA_ROOM, 'Be kind to each other');
  await expect(room.getByTestId('live-official-card')).toContainText('Be kind to each other', { timeout: 10_000 });

  // a line in Spanish is translated on request
  await hooks.roomSystemMessage(LUNA_ROOM, { kind: 0, from: FRANK, content: 'hola a todos', remoteExtension: { language: 'es' } });
  const spanish = room.locator('[data-testid="live-message"][data-kind="0"]').filter({ hasText: 'hola a todos' });
  await expect(spanish).toBeVisible({ timeout: 10_000 });
  // a tap on the words (the name opens the sender's profile instead)
  await spanish.getByTestId('live-message-text').getByText('hola a todos').click();
  const dialog = viewer.getByTestId('translate-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('translate-button').click();
  const result = dialog.getByTestId('translate-result');
  await expect(result).toHaveText(/\S/, { timeout: 10_000 });
  await expect(result).not.toHaveText('hola a todos');
  await shot(viewer, testInfo, 'translation');

  for (const page of [streamer, viewer, second]) await page.context().close();
});
