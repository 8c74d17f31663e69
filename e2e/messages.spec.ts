/*
 * Follows Lena's messages tab through greetings, conversation order, notifications and interaction
 * notices. Each test signs her in and waits for the IM lists before it opens the tab. In the first
 * test Theo signs in as well and sends through the IM hook, so his greeting and her answer arrive
 * as they would between two users. The order of the cells is read as account ids, which lets the
 * whole list be compared after each step.
 */
import type { Page } from '@playwright/test';
import { stack } from './appHooks';
import { expect, test } from './fixtures';
import { openAs, shot } from './roomKit';

const LENA = { email: 'lena@yavri.test', password: 'lena1234', id: '10030' };
const THEO = { email: 'theo@yavri.test', password: 'theo1234', id: '10031' };

test.afterEach(async ({ hooks }) => {
  // The IM service keeps what the test wrote for the whole worker: bring the seed back.
  await hooks.reset();
});

/** Signed in with the IM lists loaded, so the messages tab's live marks are asked for the contacts. */
async function withLists(page: Page): Promise<void> {
  // A service that reports ready may still have an empty contact list, so the contacts are polled
  // separately.
  expect(await page.evaluate(() => window.__yavri.im.ready())).toBe(true);
  await expect.poll(() => page.evaluate(() => window.__yavri.im.lists().contacts.length)).toBeGreaterThan(0);
}

/**
 * The scope matters: the greetings page uses the same session-cell test id, and its cells must not
 * be counted among the contacts.
 */
const cells = (page: Page) => page.getByTestId('tab-page-messages').getByTestId('session-cell');
/**
 * Returns the ids in the order of the DOM at that moment, without waiting, so the checks of a new
 * order poll it.
 */
const cellIds = (page: Page) => cells(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.sessionId));
const cell = (page: Page, id: string) => page.locator(`[data-testid="session-cell"][data-session-id="${id}"]`);
const sayHiRow = (page: Page) => page.getByTestId('sessions-say-hi');

test('a greeting waits under greetings until it is answered; conversations are stuck on top and deleted', async ({ browser, sandbox }, testInfo) => {
  const lena = await openAs(browser, sandbox.url, LENA.email, LENA.password);
  await withLists(lena);
  await lena.getByTestId('main-tab-messages').click();
  // the seeded contacts: the pinned one first, then by last message
  await expect.poll(() => cellIds(lena)).toEqual(['10015', '10006', '10014', '10007']);
  // The pin, not the age of the last message, puts 10015 first. The three cells below it are
  // ordered by time.
  await expect(cell(lena, '10015')).toHaveAttribute('data-top', 'true');
  await expect(cell(lena, '10006').getByTestId('session-live')).toBeVisible();
  await expect(cell(lena, '10014').getByTestId('gradient-badge')).toHaveText('2');
  await expect(cell(lena, '10006').getByTestId('session-last')).toHaveText('Luna Live is live streaming');
  await expect(cell(lena, '10015').getByTestId('session-last')).toHaveText('[Video call]');
  await expect(sayHiRow(lena).getByTestId('sessions-say-hi-line')).toHaveCount(0);

  // theo writes first: a greeting on lena's side, with its badge and summary
  const theo = await openAs(browser, sandbox.url, THEO.email, THEO.password);
  // Sending needs Theo's own IM connection, so it has to be ready before sendText is called.
  expect(await theo.evaluate(() => window.__yavri.im.ready())).toBe(true);
  expect(await theo.evaluate((to) => window.__yavri.im.sendText(to, 'Hi Lena, I love your streams'), LENA.id)).toBe(true);
  await expect(sayHiRow(lena).getByTestId('gradient-badge')).toHaveText('1');
  await expect(sayHiRow(lena).getByTestId('sessions-say-hi-line')).toHaveText('Theo Writes: Hi Lena, I love your streams');
  // The greeting has already reached the summary row at this point, so a single read is enough to
  // show that it was not put among the contacts.
  expect(await cellIds(lena)).not.toContain(THEO.id);
  await shot(lena, testInfo, 'messages-tab');

  await sayHiRow(lena).click();
  const greeting = lena.getByTestId('page-/sayHiPage').getByTestId('session-cell');
  await expect(greeting).toHaveCount(1);
  await expect(greeting.getByTestId('session-name')).toHaveText('Theo Writes');
  await greeting.click();
  // The chat lies on top of the greetings page, so the way back to the tab takes two steps.
  await expect.poll(() => stack(lena)).toEqual(['/main_page', '/sayHiPage', '/msgChatPage?userId=10031']);

  // lena answers: theo leaves the greetings for the contacts
  expect(await lena.evaluate((to) => window.__yavri.im.sendText(to, 'Thank you, Theo!'), THEO.id)).toBe(true);
  await lena.getByTestId('msg-chat-page').getByTestId('nav-back').click();
  // Theo's was the only greeting, so his move to the contacts leaves this page empty.
  await expect(lena.getByTestId('page-/sayHiPage').getByTestId('empty-view')).toBeVisible();
  await lena.getByTestId('page-/sayHiPage').getByTestId('nav-back').click();
  // Lena's answer is now the newest message, which puts 10031 first among the unpinned cells but
  // still below the pinned 10015.
  await expect.poll(() => cellIds(lena)).toEqual(['10015', '10031', '10006', '10014', '10007']);
  await expect(sayHiRow(lena).getByTestId('sessions-say-hi-line')).toHaveCount(0);

  // kai's conversation is stuck on top, vic's deleted, val's unstuck
  await cell(lena, '10007').click({ button: 'right' });
  await expect(lena.getByTestId('normal-sheet-row')).toHaveText(['Delete', 'Stick on top']);
  await lena.getByTestId('normal-sheet-row').filter({ hasText: 'Stick on top' }).click();
  // The sheet has to be gone before the next right click, or its old rows could still be matched
  // by the steps that follow.
  await expect(lena.getByTestId('normal-sheet')).toHaveCount(0);
  // Sticking moves 10007 from the last place to the second: it joins 10015 in the pinned group and
  // passes the three unpinned cells, which keep their order.
  await expect.poll(() => cellIds(lena)).toEqual(['10015', '10007', '10031', '10006', '10014']);
  await cell(lena, '10014').click({ button: 'right' });
  await lena.getByTestId('normal-sheet-row').filter({ hasText: 'Delete' }).click();
  await expect(lena.getByTestId('normal-sheet')).toHaveCount(0);
  // Deleting takes out 10014 alone; the pinned pair and the order of the rest stay as they were.
  await expect.poll(() => cellIds(lena)).toEqual(['10015', '10007', '10031', '10006']);
  await cell(lena, '10015').click({ button: 'right' });
  // The second row of the sheet depends on the cell's state: a pinned conversation offers removal
  // where 10007 offered sticking.
  await expect(lena.getByTestId('normal-sheet-row')).toHaveText(['Delete', 'Remove from top']);
  await lena.getByTestId('normal-sheet-row').filter({ hasText: 'Remove from top' }).click();
  await expect(lena.getByTestId('normal-sheet')).toHaveCount(0);
  // Without its pin 10015 is sorted by its last message again and drops from the first place to
  // the last, while 10007 is now the only pinned cell.
  await expect.poll(() => cellIds(lena)).toEqual(['10007', '10031', '10006', '10015']);
  await expect(cell(lena, '10015')).toHaveAttribute('data-top', 'false');
  await shot(lena, testInfo, 'messages-tab-edited');
});

test('a notification opens its page; its script link is dropped', async ({ browser, sandbox }, testInfo) => {
  const lena = await openAs(browser, sandbox.url, LENA.email, LENA.password);
  await withLists(lena);
  await lena.getByTestId('main-tab-messages').click();
  await expect(lena.getByTestId('main-nav-notification').getByTestId('red-dot')).toBeVisible();
  await lena.getByTestId('main-nav-notification').click();
  // Here page is a locator for the notification page, not a browser page; the browser page is
  // lena.
  const page = lena.getByTestId('page-/notificationPage');
  await expect(page.getByTestId('notification-item')).toHaveCount(3);
  // The dropped link keeps its text but has no href left, so there is nothing to follow.
  await expect(page.locator('a:not([href])')).toHaveText('This link is dropped');
  // A count of zero would also hold for an empty list, so this check comes after the three items
  // have been seen.
  await expect(page.getByTestId('notification-bubble').locator('script, [onclick], [style]')).toHaveCount(0);
  await shot(lena, testInfo, 'notifications');
  await page.getByRole('link', { name: 'See your blocked accounts' }).click();
  // The link opens a route inside the app, on top of the notifications, so two back steps lead to
  // the main page again.
  await expect.poll(() => stack(lena)).toEqual(['/main_page', '/notificationPage', '/blockedAccountsPage']);
  await lena.getByTestId('blocked-page').getByTestId('nav-back').click();
  await lena.getByTestId('page-/notificationPage').getByTestId('nav-back').click();
  // opening the page read the notices
  await expect(lena.getByTestId('main-nav-notification').getByTestId('red-dot')).toHaveCount(0);
});

test('an interaction notice enters its room', async ({ browser, sandbox }, testInfo) => {
  const lena = await openAs(browser, sandbox.url, LENA.email, LENA.password);
  await withLists(lena);
  await lena.getByTestId('main-tab-messages').click();
  await expect(lena.getByTestId('sessions-interaction').getByTestId('gradient-badge')).toHaveText('26');
  await lena.getByTestId('sessions-interaction').click();
  const rows = lena.getByTestId('page-/interactionPage').getByTestId('interaction-row');
  await expect(rows.first()).toHaveAttribute('data-type', '4');
  await expect(rows.nth(1).getByTestId('premium-tag')).toBeVisible();
  await expect(rows.nth(2)).toContainText('unlocked your premium stream');
  await shot(lena, testInfo, 'interactions');
  await rows.first().click();
  await expect(lena.getByTestId('live-room-page')).toBeVisible();
  // Only the first three entries are compared, so anything the room opens above itself does not
  // matter.
  expect((await stack(lena)).slice(0, 3)).toEqual(['/main_page', '/interactionPage', '/liveStreamPage']);
});
