/*
 * Exchanges private messages and chat-room texts between two signed-in users and checks what the
 * other side receives. The tests mostly call the page's window.__yavri.im handle instead of the
 * chat screens, and read back lists, history, online users and room messages. Whatever has to
 * travel to the other user is polled or awaited, since it arrives some time after the send has
 * returned. One test counts script requests, another has the service refuse a send.
 */
import type { Browser, Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';

/**
 * The ids are strings because the IM calls take them so and the lists give them back so: a number
 * 10001 would not match contacts: ['10001'].
 */
const A = { email: 'demo@yavri.test', password: 'demo1234', id: '10001' };
const B = { email: 'friend@yavri.test', password: 'friend1234', id: '10005' };
const ROOM = 'chatroom-30001';

/** A second user in a browser context of its own. */
async function secondUser(browser: Browser, baseURL: string): Promise<Page> {
  // A separate context has its own cookies and storage, so B's sign-in does not replace A's
  // session. The caller has to close it.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 } });
  return context.newPage();
}

/**
 * A finished app sign-in is not enough for sending: ready() must also give true, or the test stops
 * here instead of at a later message check.
 */
async function signedInWithIm(page: Page, user: { email: string; password: string }) {
  await signIn(page, user.email, user.password);
  expect(await page.evaluate(() => window.__yavri.im.ready())).toBe(true);
}

const lists = (page: Page) => page.evaluate(() => window.__yavri.im.lists());
const history = (page: Page, userId: string) => page.evaluate((id) => window.__yavri.im.history(id), userId);
const messagesBadge = (page: Page) => page.getByTestId('main-tab-messages').getByTestId('gradient-badge');

test.afterEach(async ({ hooks }) => {
  // The IM service keeps conversations for the whole worker: leave none to the next test.
  await hooks.reset();
});

test('the IM service\'s engine and client load only when the IM login starts', async ({ page }) => {
  const scripts: string[] = [];
  // The listener is set before the first goto, so the scripts of the first load are recorded too.
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)));
  // Matches built chunk names: /assets/ImEngine-Ab12.js counts, /assets/index-Ab12.js does not. A
  // served app with other file names would leave the count at 0.
  const imChunks = () => scripts.filter((path) => /\/assets\/(ImEngine|ImSocketClient)-[\w-]+\.js$/.test(path)).length;
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  // Waiting for a quiet network gives a chunk requested late the time to show up before the zero
  // is checked.
  await page.waitForLoadState('networkidle');
  expect(imChunks()).toBe(0);
  await signedInWithIm(page, A);
  // One request for either chunk. The list keeps duplicates, so fetching one of them twice would
  // break the count as well.
  expect(imChunks()).toBe(2);
});

test('two users exchange private messages, see the badge, the lists and each other online, and share a chat room', async ({ page: a, browser, sandbox }) => {
  const b = await secondUser(browser, sandbox.url);
  await signedInWithIm(a, A);
  await signedInWithIm(b, B);

  // A writes first: a greeting on B's side, counted on B's messages badge
  const text = 'Hello <b>B</b> & welcome';
  // The function runs in the page and cannot see the test's variables, so the id and text go in as
  // an argument. The tags and the ampersand must come back unchanged in both histories.
  expect(await a.evaluate(([to, t]) => window.__yavri.im.sendText(to, t), [B.id, text])).toBe(true);
  await expect(messagesBadge(b)).toHaveText('1');
  // toMatchObject lets further fields pass but compares arrays whole, so contacts: [] means that
  // an unanswered first message has made no contact yet.
  await expect.poll(() => lists(b)).toMatchObject({ greetings: [A.id], contacts: [], sayHiUnread: 1 });
  expect((await history(b, A.id))[0]).toEqual({ type: 0, content: text, own: false, state: 2 });
  expect(await a.evaluate((id) => window.__yavri.im.history(id), B.id)).toEqual([{ type: 0, content: text, own: true, state: 2 }]);

  // B answers: A becomes B's contact, and A's badge counts the answer
  expect(await b.evaluate(([to, t]) => window.__yavri.im.sendText(to, t), [A.id, 'Hi A'])).toBe(true);
  // The answer moves A from B's greetings to B's contacts; the empty greetings list shows that A
  // is not kept in both.
  await expect.poll(() => lists(b)).toMatchObject({ contacts: [A.id], greetings: [] });
  await expect.poll(() => lists(a)).toMatchObject({ contacts: [B.id], contactUnread: 1 });
  await expect(messagesBadge(a)).toHaveText('1');

  // B follows its contacts' online status: A is online
  await expect.poll(() => b.evaluate(() => window.__yavri.im.online())).toContain(A.id);

  // a chat-room text from A reaches B's chat-room observer
  expect(await b.evaluate((room) => window.__yavri.im.enterRoom(room), ROOM)).toBe(true);
  expect(await a.evaluate((room) => window.__yavri.im.enterRoom(room), ROOM)).toBe(true);
  // The room text is a JSON string, built once so that the same characters are sent and then
  // expected as content.
  const line = JSON.stringify({ messageType: 0, content: 'hello room', roomId: '30001', roomSessionId: '1', isPlus: false });
  expect(await a.evaluate(([room, t]) => window.__yavri.im.sendRoomText(room, t), [ROOM, line])).toBe(true);
  await expect.poll(() => b.evaluate(() => window.__yavri.im.roomMessages())).toEqual([{ roomId: ROOM, from: A.id, content: line }]);

  // A leaves: B sees A go offline
  await a.close();
  await expect.poll(() => b.evaluate(() => window.__yavri.im.online())).not.toContain(A.id);
  await b.context().close();
});

test('a send the IM service refuses comes back refused, as failed, with the refusal\'s tip in the conversation', async ({ page: a, hooks }) => {
  await signedInWithIm(a, A);
  // The refusal is set up before the send and is used up by it: the last send of this test, to the
  // same user, succeeds.
  await hooks.imCallback({ kind: 'p2p', from: A.id, code: 20002 });
  expect(await a.evaluate((to) => window.__yavri.im.sendText(to, 'are you there?'), B.id)).toBe(false);
  const tip = await a.evaluate(() => window.__yavri.im.tr('l10n_text_chat_disabled'));
  // If tr gave back the key itself, the history check below could pass with an untranslated tip.
  expect(tip).not.toBe('l10n_text_chat_disabled');
  // The tip stands ahead of the refused text. The text stays in the conversation with state 3,
  // where a delivered one has state 2.
  await expect.poll(() => history(a, B.id)).toEqual([
    { type: 10, content: tip, own: true, state: 2 },
    { type: 0, content: 'are you there?', own: true, state: 3 },
  ]);
  // the next send goes through
  expect(await a.evaluate((to) => window.__yavri.im.sendText(to, 'hello?'), B.id)).toBe(true);
});
