/*
 * Runs three signed-in browser contexts side by side: a streamer who publishes to the room, and a
 * viewer and a sender who enter it. One line is sent and then looked at from both sides, because
 * its author and the other viewer see it differently. The contexts come from openAs, so the test
 * closes them itself at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterSlideReminder, openAs, publish } from './roomKit';

// Two viewers in Luna's room: a chat line shows in its bubble, the sender's
// own copy marked, and a tap on someone else's line opens its translation card.

const LUNA_ROOM = 30001;


const room = (page: Page) => page.getByTestId(`live-item-${LUNA_ROOM}`);

async function enter(page: Page): Promise<void> {
  await page.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  // The tap only starts the entry. The room has to reach inLive before its chat is used, and that
  // may take up to 20 seconds.
  await expect(room(page)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  await afterSlideReminder(page);
}

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a chat line shows in its bubble, the own one marked, and a tap opens its translation card', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await publish(streamer, LUNA_ROOM);
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  const sender = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  await enter(viewer);
  await enter(sender);

  await room(sender).getByTestId('live-chat-entry').click();
  await room(sender).getByTestId('live-chat-input').fill('<b>hello</b> from Vic');
  await room(sender).getByTestId('live-chat-send').click();

  // Filtering by the plain end of the text finds the line however its tags are rendered.
  const own = room(sender).locator('[data-testid="live-message"][data-kind="0"]').filter({ hasText: 'from Vic' });
  await expect(own.getByTestId('live-message-name')).toHaveText(/:\(me\) $/, { timeout: 10_000 });
  const line = room(viewer).locator('[data-testid="live-message"][data-kind="0"]').filter({ hasText: 'from Vic' });
  await expect(line).toBeVisible({ timeout: 10_000 });
  await expect(line.getByTestId('live-message-name')).not.toContainText('(me)');
  // the peer's markup stays text
  await expect(line.locator('b')).toHaveCount(0);

  await line.getByTestId('live-message-text').click();
  const card = viewer.getByTestId('translate-dialog');
  // The card has to show the tags as literal characters too, just like the chat line.
  await expect(card.getByTestId('translate-text')).toHaveText('<b>hello</b> from Vic');
  await expect(card.getByTestId('translate-cancel')).toBeVisible();
  await card.getByTestId('translate-cancel').click();
  await expect(card).toBeHidden();

  for (const page of [streamer, viewer, sender]) await page.context().close();
});
