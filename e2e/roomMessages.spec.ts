/*
 * Both tests sign in as the same account and enter the room by its card on the explore grid. The
 * first sends a line through the chat input and counts rows exactly, so one extra row in the room
 * would fail it. The second injects lines through the hooks and finds rows by their text instead.
 */
import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { chatRoomIdOf, expect, test } from './fixtures';

// The room's message list in a viewer's browser: its own lines and the
// backend's. Rita's prerecorded room plays without a streamer, so the viewer
// stays joined however long the test takes.

const RITA_ROOM = 30008;
const DEMO = 10001; // security level 10
const FRANK = 10005;

const room = (page: Page) => page.getByTestId(`live-item-${RITA_ROOM}`);
const rows = (page: Page) => room(page).getByTestId('live-message');

test('the room’s message list: the welcome line, the user’s own line posted back, the filter pills', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator(`[data-testid="room-card"][data-room-id="${RITA_ROOM}"]`).first().click();
  await expect(room(page)).toHaveAttribute('data-state', 'inLive', { timeout: 15_000 });
  // The welcome line alone is the baseline for the counts below: with the user's own line added,
  // the full list is 1 + 1 = 2.
  await expect(rows(page)).toHaveCount(1);

  await room(page).getByTestId('live-chat-entry').click();
  await room(page).getByTestId('live-chat-input').fill('hello from the list');
  await room(page).getByTestId('live-chat-send').click();
  const mine = rows(page).filter({ hasText: 'hello from the list' });
  await expect(mine).toBeVisible({ timeout: 10_000 });
  // the newest line is the last one, at the bottom of the column
  await expect(rows(page).last()).toContainText('hello from the list');

  // Pill 2 leaves just the user's line, pill 1 just the other row, and pill 0 brings both back.
  await room(page).getByTestId('live-message-filter-2').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(mine).toBeVisible();
  await room(page).getByTestId('live-message-filter-1').click();
  await expect(mine).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await room(page).getByTestId('live-message-filter-0').click();
  await expect(rows(page)).toHaveCount(2);
});

// Registered at file level, so it also runs after the test above.
test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('the sandbox\'s room lines reach the list, a gated one only from its level on', async ({ page, hooks }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator(`[data-testid="room-card"][data-room-id="${RITA_ROOM}"]`).first().click();
  const shown = page.getByTestId(`live-item-${RITA_ROOM}`);
  await expect(shown).toBeVisible();
  // The room can be visible before the chat room is joined, and a line sent in between could be
  // missed.
  await expect.poll(() => hooks.inChatRoom(DEMO, RITA_ROOM), { timeout: 15_000 }).toBe(true);

  const sent = await hooks.roomSystemMessage(RITA_ROOM, { kind: 0, from: FRANK, content: 'hola mundo', remoteExtension: { language: 'es' } });
  // Only the sender's id was passed in; the name comes back filled in.
  expect([sent.to, sent.remoteExtension?.senderName]).toEqual([chatRoomIdOf(RITA_ROOM), 'Frank Friend']);
  const line = shown.getByTestId('live-message').filter({ hasText: 'hola mundo' });
  await expect(line).toBeVisible({ timeout: 10_000 });
  await expect(line).toContainText('Frank Friend');

  // The gated line goes first: once the level 10 line shows, the missing level 11 line was held
  // back, not merely late. A count of 0 checked straight away would pass too early.
  await hooks.roomSystemMessage(RITA_ROOM, { kind: 0, from: FRANK, content: 'for level 11', needUserLevel: 11 });
  await hooks.roomSystemMessage(RITA_ROOM, { kind: 0, from: FRANK, content: 'for level 10', needUserLevel: 10 });
  await expect(shown.getByTestId('live-message').filter({ hasText: 'for level 10' })).toBeVisible({ timeout: 10_000 });
  await expect(shown.getByTestId('live-message').filter({ hasText: 'for level 11' })).toHaveCount(0);
});
