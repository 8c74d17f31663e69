/*
 * Takes one signed-in page through three round trips between a chat and the profile above it,
 * comparing the app's whole page stack after each opening and each exit. openProfileFromChat
 * begins every trip and expects exactly three entries, so a trip that left something extra behind
 * would also fail the next one.
 */
import type { Page } from '@playwright/test';
import { stack } from './appHooks';
import { expect, test } from './fixtures';
import { openAs, shot } from './roomKit';

// From a conversation, the peer's profile opens over the chat; leaving it
// by its close button, by the browser's back or by its message button
// returns to that chat and to nothing further below.

const LENA = { email: 'lena@yavri.test', password: 'lena1234' };
const VIC = '10014';
/**
 * The stack lists this page with its query, so a chat with any other peer would not compare equal.
 */
const CHAT = `/msgChatPage?userId=${VIC}`;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

async function openProfileFromChat(page: Page): Promise<void> {
  await page.getByTestId('msg-chat-page').getByTestId('chat-peer-avatar').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main_page', CHAT, '/profilePage']);
}

test('the profile opened from a chat goes back to the chat, whichever way it is left', async ({ browser, sandbox }, testInfo) => {
  const lena = await openAs(browser, sandbox.url, LENA.email, LENA.password);
  await lena.getByTestId('main-tab-messages').click();
  await lena.locator(`[data-testid="session-cell"][data-session-id="${VIC}"]`).click();
  await expect(lena.getByTestId('msg-chat-page')).toBeVisible();

  await openProfileFromChat(lena);
  await shot(lena, testInfo, 'profile-over-chat');
  await lena.getByTestId('profile-close').click();
  await expect(lena.getByTestId('profile-page')).toHaveCount(0);
  await expect.poll(() => stack(lena)).toEqual(['/main_page', CHAT]);
  await expect(lena.getByTestId('msg-chat-page')).toBeVisible();

  await openProfileFromChat(lena);
  await lena.goBack();
  await expect(lena.getByTestId('profile-page')).toHaveCount(0);
  await expect.poll(() => stack(lena)).toEqual(['/main_page', CHAT]);

  await openProfileFromChat(lena);
  await lena.getByTestId('profile-message').click();
  // A button that pushed a second chat would give '/main_page', CHAT, CHAT; exactly two entries
  // show that no copy was stacked.
  await expect.poll(() => stack(lena)).toEqual(['/main_page', CHAT]);
  await expect(lena.getByTestId('msg-chat-page')).toBeVisible();
  await lena.context().close();
});
