import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { afterSlideReminder, goLive, openAs, openStartPage, roomItem, shot } from './roomKit';
import { drawnPicture } from './pictures';

// The one-to-one chat between two browsers: texts, pictures and gifts from
// one reach the other's open chat; a refused send shows failed and is sent
// again; a block ends the conversation. Over a room, the small chat.

const A = { email: 'demo@yavri.test', password: 'demo1234', id: '10001' };
const B = { email: 'friend@yavri.test', password: 'friend1234', id: '10005' };
const VIC = { email: 'vic@yavri.test', password: 'vic1234', id: '10014' };
const LUNA_ROOM = 30001;
const ROSE = 101;

test.afterEach(async ({ hooks }) => {
  // The IM service keeps conversations for the whole worker: leave none to the next test.
  await hooks.reset();
});

async function signedIn(page: Page) {
  expect(await page.evaluate(() => window.__yavri.im.ready())).toBe(true);
}

async function openChat(page: Page, userId: string): Promise<void> {
  await page.evaluate((id) => void window.__yavri.Nav.toNamed('/msgChatPage', { parameters: { userId: id } }), userId);
  await expect(page.getByTestId('msg-chat-page')).toBeVisible();
}

const cells = (page: Page, scope = page.getByTestId('chat-list')) => scope.getByTestId('chat-cell');
const cellsOf = (page: Page, kind: string) => page.getByTestId('chat-list').locator(`[data-testid="chat-cell"][data-kind="${kind}"]`);

async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** A private message the system sends (marked as its own) in `from`'s name. */
async function systemSays(request: APIRequestContext, from: string, to: string, content: object): Promise<void> {
  const r = await request.post('/sandbox/test/im/send', { data: { from, to, content: JSON.stringify(content) } });
  expect(r.ok(), await r.text()).toBe(true);
}

test('a text, a picture and a gift from A reach B\'s open chat; every kind of cell is drawn', async ({ page: a, browser, baseURL, request }, testInfo) => {
  test.setTimeout(90_000);
  const b = await openAs(browser, baseURL!, B.email, B.password);
  await signedIn(b);
  await openChat(b, A.id);
  await signIn(a, A.email, A.password);
  await signedIn(a);
  await openChat(a, B.id);
  await expect(a.getByTestId('chat-peer-name')).not.toBeEmpty();

  await say(a, 'Hello <b>B</b>');
  await expect(a.getByTestId('chat-input')).toHaveValue('');
  await expect(cells(b).filter({ hasText: 'Hello <b>B</b>' })).toHaveAttribute('data-own', 'false');
  await expect(cells(a).filter({ hasText: 'Hello <b>B</b>' }).getByTestId('chat-sending')).toHaveCount(0);

  // the keyboard hides the row's buttons; a tap on the list hides the keyboard
  await expect(a.getByTestId('chat-picture-button')).toHaveCount(0);
  await a.getByTestId('chat-list').click({ position: { x: 187, y: 20 } });

  // a picture from the gallery: shown at its own size on both sides, with no state left on A's
  await a.getByTestId('chat-picture-button').click();
  const chooser = a.waitForEvent('filechooser');
  await a.getByTestId('normal-sheet-row').nth(1).click();
  await (await chooser).setFiles({ name: 'beach.jpg', mimeType: 'image/jpeg', buffer: await drawnPicture(a, { width: 600, height: 400 }) });
  const picture = cellsOf(b, 'picture');
  await expect(picture).toHaveCount(1, { timeout: 15_000 });
  await expect(picture.getByTestId('chat-picture')).toHaveAttribute('style', /width: 280px; height: 186\.6\d*px/);
  await expect(cellsOf(a, 'picture').getByTestId('chat-sending')).toHaveCount(0);

  // a gift from the panel: a card on both sides
  await a.getByTestId('chat-gift-button').click();
  const panel = a.getByTestId('gift-composite-view');
  await panel.locator(`[data-testid="gift-cell"][data-gift-id="${ROSE}"]`).click();
  await panel.getByTestId('gift-send').click();
  await expect(cellsOf(b, 'gift')).toContainText('Rose');
  await expect(cellsOf(a, 'gift')).toContainText('x1');
  await a.keyboard.press('Escape');

  // the system's call record and a shared room complete the kinds
  await systemSays(request, A.id, B.id, { messageType: 25, content: JSON.stringify({ reason: 0, duration: 3725 }) });
  await systemSays(request, A.id, B.id, { messageType: 1002, content: JSON.stringify({ roomId: String(LUNA_ROOM), roomName: 'Sunset', nickname: 'Luna' }) });
  await expect(cellsOf(b, 'callRecord')).toContainText('62:05');
  await expect(cellsOf(b, 'liveShare')).toBeVisible();
  await b.waitForTimeout(500);
  await shot(b, testInfo, 'chat-every-kind');
});

test('a refused send shows failed with the refusal\'s tip, and is sent again from its icon', async ({ page: a, browser, baseURL, hooks }, testInfo) => {
  const b = await openAs(browser, baseURL!, B.email, B.password);
  await signedIn(b);
  await signIn(a, A.email, A.password);
  await signedIn(a);
  await openChat(a, B.id);
  await openChat(b, A.id);

  await hooks.imCallback({ kind: 'p2p', from: A.id, code: 20002 });
  await say(a, 'are you there?');
  const failed = cells(a).filter({ hasText: 'are you there?' });
  await expect(failed.getByTestId('chat-failed')).toBeVisible();
  const tip = await a.evaluate(() => window.__yavri.im.tr('l10n_text_chat_disabled'));
  await expect.poll(() => a.evaluate((id) => window.__yavri.im.history(id), B.id)).toContainEqual({ type: 10, content: tip, own: true, state: 2 });
  await shot(a, testInfo, 'chat-send-failed');

  await failed.getByTestId('chat-failed').click();
  await expect(cells(a).filter({ hasText: 'are you there?' })).toHaveCount(1);
  await expect(cells(a).filter({ hasText: 'are you there?' }).getByTestId('chat-failed')).toHaveCount(0);
  await expect(cells(a).filter({ hasText: 'are you there?' }).getByTestId('chat-sending')).toHaveCount(0);
  await expect(cells(b).filter({ hasText: 'are you there?' })).toHaveCount(1);
});

test('B blocks A from the chat\'s menu: the page closes and the conversation goes', async ({ page: a, browser, baseURL }) => {
  const b = await openAs(browser, baseURL!, B.email, B.password);
  await signedIn(b);
  await signIn(a, A.email, A.password);
  await signedIn(a);
  expect(await a.evaluate(([to, t]) => window.__yavri.im.sendText(to, t), [B.id, 'hi B'])).toBe(true);
  await expect.poll(() => b.evaluate(() => window.__yavri.im.lists())).toMatchObject({ greetings: [A.id] });

  await openChat(b, A.id);
  await expect(cells(b).filter({ hasText: 'hi B' })).toHaveCount(1);
  await b.getByTestId('chat-menu').click();
  await b.getByTestId('normal-sheet-row').first().click();
  await b.getByTestId('default-dialog').getByTestId('dialog-confirm').click();
  await expect(b.getByTestId('msg-chat-page')).toHaveCount(0);
  await expect.poll(() => b.evaluate(() => window.__yavri.im.lists())).toMatchObject({ greetings: [], contacts: [] });
  await expect.poll(() => b.evaluate(() => window.__yavri.stack())).not.toContain('/msgChatPage?userId=10001');

  // A's next message is refused by the IM service for the block
  await openChat(a, B.id);
  await say(a, 'still there?');
  await expect(cells(a).filter({ hasText: 'still there?' }).getByTestId('chat-failed')).toBeVisible();
});

test('in a room a viewer opens the small chat with another from his card; both see the messages', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  await openStartPage(streamer);
  await goLive(streamer);
  const dana = await openAs(browser, baseURL!, A.email, A.password);
  const vic = await openAs(browser, baseURL!, VIC.email, VIC.password);
  for (const viewer of [dana, vic]) {
    await viewer.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
    await expect(roomItem(viewer, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
    await afterSlideReminder(viewer);
  }

  // Vic speaks in the room; Dana opens his card from the line and writes to him over the room
  const room = roomItem(vic, LUNA_ROOM);
  if (!(await room.getByTestId('live-chat-input').isVisible())) await room.getByTestId('live-chat-entry').click();
  await room.getByTestId('live-chat-input').fill('hi from Vic');
  await room.getByTestId('live-chat-send').click();
  const line = roomItem(dana, LUNA_ROOM).getByTestId('live-message').filter({ hasText: 'hi from Vic' });
  await expect(line).toBeVisible({ timeout: 10_000 });
  await line.getByTestId('live-message-name').click();
  await dana.getByTestId('profile-card').getByTestId('profile-card-message').click();
  const small = dana.getByTestId('small-chat');
  await expect(small).toHaveAttribute('data-peer', VIC.id);
  const long = `Hello Vic ${'x'.repeat(300)}`;
  await small.getByTestId('chat-input').fill(long);
  await small.getByTestId('chat-send').click();
  await expect(cells(dana, small).filter({ hasText: 'Hello Vic' })).toHaveCount(1);

  // Vic reads it in his own chat and answers; Dana's sheet shows the answer, the room stays under it
  await vic.evaluate((id) => void window.__yavri.Nav.toNamed('/msgChatPage', { parameters: { userId: id } }), A.id);
  await expect(cells(vic).filter({ hasText: long })).toHaveCount(1);
  await say(vic, 'Hi Dana');
  await expect(cells(dana, small).filter({ hasText: 'Hi Dana' })).toHaveCount(1);
  await expect(roomItem(dana, LUNA_ROOM)).toHaveAttribute('data-state', 'inLive');
  await dana.waitForTimeout(300);
  await shot(dana, testInfo, 'small-chat');
});
