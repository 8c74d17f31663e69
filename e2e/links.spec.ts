/*
 * Covers pages and events that the server sets off: links carried in the extraData of an answer,
 * events pushed through the websocket, and the dialogs of the test page. For the links, a hook
 * first prepares the answer to a named request, then a reload makes the app send that request
 * again. The outcome is read from the route stack, the console or the collector.
 */
import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';

/** Debug lines of the page, as the console receives them. */
function debugLines(page: Page): string[] {
  // The returned array keeps growing as lines arrive, so call this before the action whose output
  // matters and poll the array afterwards.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('a link in an answer with status 110001 opens its page over the main page', async ({ page, hooks }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // The user settings are asked for once the main page is up after a restart.
  await hooks.answer('api_user_settings', 110001, { message: 'see settings', extraData: 'yavri://page/?page=settings' });
  await page.reload();
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/settings_page']);
});

test('a link pattern leads to its page; a link to the sign-in page does not open over the session', async ({ page, hooks }) => {
  await signIn(page, 'friend@yavri.test', 'friend1234');
  const lines = debugLines(page);
  // Two startup requests each answer with a link: the login link must be dropped while the wallet
  // link opens /tokensMallPage.
  await hooks.answer('api_task_status', 110001, { extraData: 'yavri://page/?page=login' });
  await hooks.answer('api_user_settings', 110001, { extraData: 'yavri://wallet' });
  await page.reload();
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/tokensMallPage']);
  // This line shows that the login link has been handled. The two answers may come in either
  // order, so the stack is checked once more after it.
  await expect.poll(() => lines.some((l) => l.includes('link to /login_page ignored: a session is running'))).toBe(true);
  expect(await stack(page)).toEqual(['/main_page', '/tokensMallPage']);
});

/**
 * The optional fields reflect two shapes of record: attribution events carry token and revenue,
 * analytics events carry name and parameters.
 */
interface Collected {
  source: string;
  name?: string;
  token?: string;
  parameters?: Record<string, unknown>;
  revenue?: { amount: number; currency: string };
}

// Needs the collector mounted in the sandbox at /sandbox/collector.
test('events ordered through the websocket reach the analytics and attribution collector', async ({ page, hooks, request }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // A push needs an open socket of user 10001, and signing in does not promise that it is
  // connected yet.
  await expect.poll(async () => (await hooks.sockets()).some((s) => s.userId === 10001)).toBe(true);
  // The value is pushed as the string '2.5', yet both records must hold the number 2.5, with the
  // currency USD that the push does not mention.
  expect(await hooks.push(10001, 'reportEvent', { event: 'e2e_level_up', token: 'e2etok', value: '2.5' })).toBeGreaterThan(0);
  const collected = async () => ((await (await request.get('/sandbox/collector')).json()) as { events: Collected[] }).events;
  // Other events may be in the collector, so the filter keeps those with this name or token. The
  // array is compared whole: a duplicate or a swapped order fails.
  await expect
    .poll(async () => (await collected()).filter((e) => e.name === 'e2e_level_up' || e.token === 'e2etok'))
    .toEqual([
      expect.objectContaining({ source: 'attribution', token: 'e2etok', revenue: { amount: 2.5, currency: 'USD' } }),
      expect.objectContaining({ source: 'analytics', name: 'e2e_level_up', parameters: { value: 2.5, currency: 'USD' } }),
    ]);
});

test('the test page opens the newbie gift pack and, from a sheet, closes it before acting', async ({ page }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // Not awaited in the page: the route's promise settles only when it closes.
  await page.evaluate(() => void window.__yavri.Nav.toNamed('/developPage'));
  await expect(page.getByText('Test Page')).toBeVisible();
  await page.getByRole('button', { name: 'Newbie Gift Pack' }).click();
  await expect(page.getByTestId('newbie-gift-pack-dialog')).toBeVisible();
  // A tap outside closes it; its button would go on into a live room.
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('newbie-gift-pack-dialog')).toBeHidden();
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByTestId('send-message-sheet')).toBeVisible();
  await page.getByTestId('dev-sheet-confirm').click();
  await expect(page.getByTestId('send-message-sheet')).toBeHidden();
  // Neither the dialog nor the sheet has left a route behind, and confirming has not led away from
  // the test page.
  expect(await stack(page)).toEqual(['/main_page', '/developPage']);
});
