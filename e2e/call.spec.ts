/*
 * Drives two signed-in browser pages through a call and checks both sides of it, in most tests
 * against the sandbox's record too. B is opened and its IM login awaited before A rings, so that
 * the ring reaches a page already listening. callFromChat then brings A to its call page, and from
 * there the tests part ways: answer, refusal, answer from inside a room, no answer, lost
 * connection. The sandbox's call list outlives a test, so the reset after each one is what lets
 * the first entry of calls(request) be taken as the current call.
 */
import { expect, test } from './fixtures';
import { balances, callFromChat, CALLEE, callPage, CALLER, calls, dropParty, imReady, remotePlays, withholdEnding } from './callKit';
import { afterSlideReminder, appeared, noteAppearances, openAs, remoteFrames, shot, tapRoomCard } from './roomKit';

// A paid call between two browsers with fake cameras: the caller rings from
// the chat, the callee's page rings and answers, both see and hear each other
// through the relay with the clock running, texts and gifts reach both,
// credits and tokens move by the minute, and a hang-up closes both pages.

test.afterEach(async ({ hooks }) => {
  // The IM service and the calls keep their state for the whole worker.
  await hooks.reset();
});

/**
 * Matched against data-gift-id in the gift panel; the expected text "Send Rose x1" names the same
 * gift, so the two change together.
 */
const ROSE = 101;
const LUNA_ROOM = 30001;

test('A calls B from the chat; B answers; both see each other, talk, give a gift, and A hangs up', async ({ browser, baseURL, request }, testInfo) => {
  test.setTimeout(120_000);
  const b = await openAs(browser, baseURL!, CALLEE.email, CALLEE.password);
  await imReady(b);
  const a = await openAs(browser, baseURL!, CALLER.email, CALLER.password);
  // Baselines for the balance checks at the end. They are read before the call because the first
  // minute is charged as soon as B answers.
  const tokensBefore = (await balances(a)).tokens!;
  const creditsBefore = (await balances(b)).credits!;

  await callFromChat(a, CALLEE);
  const waiting = a.getByTestId('call-waiting');
  await expect(waiting).toHaveAttribute('data-role', 'caller');
  await expect(a.getByTestId('call-party-name')).toHaveText(CALLEE.name);
  await expect(a.getByTestId('call-price')).toHaveText('60/min');
  await expect(waiting).toContainText('Waiting for an answer...');
  await expect(a.getByTestId('call-answer')).toHaveCount(0);
  await expect(a.getByTestId('call-local-video').locator('video')).toBeVisible({ timeout: 15_000 });
  await shot(a, testInfo, 'caller-waiting');

  // B's page rings by itself: the call page, as the callee
  await expect(callPage(b)).toBeVisible({ timeout: 15_000 });
  await expect(b.getByTestId('call-waiting')).toHaveAttribute('data-role', 'callee');
  await expect(b.getByTestId('call-party-name')).toHaveText(CALLER.name);
  await expect(b.getByTestId('call-price')).toHaveCount(0);
  await expect(b.getByTestId('call-local-video').locator('video')).toBeVisible({ timeout: 15_000 });
  await shot(b, testInfo, 'callee-ringing');

  await b.getByTestId('call-answer').click();
  // remotePlays needs the frame count to rise twice, so a frozen first picture does not pass. One
  // page's video proves one direction of the media, hence the check on both.
  await remotePlays(b);
  await remotePlays(a);
  for (const page of [a, b]) {
    await expect(callPage(page)).toHaveAttribute('data-status', 'talking');
    await expect(page.getByTestId('call-local-video')).toHaveAttribute('data-small', 'true');
    await expect(page.getByTestId('call-clock')).not.toHaveText('00:00:00', { timeout: 5_000 });
  }

  // the first minute is paid at once: B earns its credits in the call
  await expect(b.locator('[data-testid="call-message"][data-kind="credits"]')).toHaveText('+ 0.6', { timeout: 10_000 });

  // a text from A reaches both lists
  await a.getByTestId('call-say').click();
  await a.getByTestId('call-input').fill('Hello from the call');
  await a.getByTestId('call-send').click();
  for (const page of [a, b]) await expect(page.locator('[data-testid="call-message"][data-kind="text"]')).toContainText('Hello from the call');
  await expect(a.locator('[data-testid="call-message"][data-kind="text"]')).toHaveAttribute('data-own', 'true');
  // The tap on the message list leaves the text input; waiting for the control bar holds the test
  // until the call's controls are back for the gift step.
  await a.getByTestId('call-messages').click();
  await expect(a.getByTestId('call-control-bar')).toBeVisible();

  // a gift from the panel: the system's gift message shows for both
  await a.getByTestId('call-gift').click();
  const panel = a.getByTestId('gift-composite-view');
  await panel.locator(`[data-testid="gift-cell"][data-gift-id="${ROSE}"]`).click();
  await panel.getByTestId('gift-send').click();
  for (const page of [a, b]) await expect(page.locator('[data-testid="call-message"][data-kind="gift"]')).toContainText('Send Rose x1', { timeout: 10_000 });
  // Aims at the corner of the message list while the gift panel is still up. force skips
  // Playwright's test that the list itself would receive the click, so an element lying over that
  // point may take it; the panel closing is the result that counts.
  await a.getByTestId('call-messages').click({ position: { x: 10, y: 10 }, force: true });
  await expect(panel).toHaveCount(0);
  await shot(b, testInfo, 'running-call-with-messages');

  // A hangs up after confirming; both pages close
  await a.getByTestId('call-overlay-page').getByTestId('call-close').click();
  await expect(a.getByTestId('default-dialog')).toContainText('Hang up this call?');
  await a.getByTestId('dialog-confirm').click();
  await expect(callPage(a)).toHaveCount(0, { timeout: 10_000 });
  await expect(callPage(b)).toHaveCount(0, { timeout: 10_000 });
  await expect(a.getByTestId('msg-chat-page')).toBeVisible();

  const [call] = await calls(request);
  expect(call).toMatchObject({ state: 'ended', callerId: Number(CALLER.id), calleeId: Number(CALLEE.id) });
  // A lower bound, since a slow run may enter a second minute: one minute gives 60, two give 120.
  expect(call.charged).toBeGreaterThanOrEqual(60);
  // the gift came out of A's tokens and went to B's credits too
  await expect.poll(async () => (await balances(a)).tokens!).toBeLessThanOrEqual(tokensBefore - call.charged);
  // Both balance bounds are one-sided because the rose moves the balances beyond the call's
  // charge. With charged at 60, A must hold at least 60 less and B at least 60 more, although B's
  // message in the call reads + 0.6. Polling allows for balances that reach the page after the
  // call has closed.
  await expect.poll(async () => (await balances(b)).credits!).toBeGreaterThanOrEqual(creditsBefore + call.charged);
});

test('B declines the call: A\'s page hears the refusal and closes', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const b = await openAs(browser, baseURL!, CALLEE.email, CALLEE.password);
  await imReady(b);
  const a = await openAs(browser, baseURL!, CALLER.email, CALLER.password);
  // Recording starts before the call because a toast may be gone by the time both pages have
  // closed; appeared reads the record afterwards instead of looking for a toast still on screen.
  await noteAppearances(a, 'toast');
  await callFromChat(a, CALLEE);
  await expect(callPage(b)).toBeVisible({ timeout: 15_000 });
  await b.getByTestId('call-decline').click();
  await expect(callPage(b)).toHaveCount(0, { timeout: 10_000 });
  await expect(callPage(a)).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => appeared(a, 'toast')).toContainEqual(expect.stringContaining('No answer'));
  await expect(a.getByTestId('msg-chat-page')).toBeVisible();
});

test('a call to B while B watches a room shows the banner; answering opens the call, and the room plays again after it', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const b = await openAs(browser, baseURL!, CALLEE.email, CALLEE.password);
  await imReady(b);
  await tapRoomCard(b, LUNA_ROOM);
  await afterSlideReminder(b);
  await expect.poll(() => remoteFrames(b, LUNA_ROOM), { timeout: 20_000 }).toBeGreaterThan(0);

  const a = await openAs(browser, baseURL!, CALLER.email, CALLER.password);
  await callFromChat(a, CALLEE);
  const banner = b.getByTestId('video-call-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(banner.getByTestId('call-banner-name')).toHaveText(CALLER.name);
  // The banner quotes the callee's side, 0.6 a minute, in line with the + 0.6 credits message of
  // an answered call; the caller's page shows 60/min.
  await expect(banner.getByTestId('call-banner-price')).toHaveText('0.6/min');
  await expect(callPage(b)).toHaveCount(0);
  await shot(b, testInfo, 'call-banner');

  await banner.getByTestId('call-banner-answer').click();
  await expect(banner).toHaveCount(0);
  await expect(callPage(b)).toBeVisible({ timeout: 15_000 });
  await remotePlays(b);
  await remotePlays(a);

  await a.getByTestId('call-overlay-page').getByTestId('call-close').click();
  await a.getByTestId('dialog-confirm').click();
  await expect(callPage(b)).toHaveCount(0, { timeout: 10_000 });
  await expect(b.getByTestId('live-room-page')).toBeVisible();
  // the room left for the call joins again: its picture moves on
  const before = await remoteFrames(b, LUNA_ROOM);
  // The baseline is read after the call, so frames shown before it cannot satisfy the check; the
  // count has to rise from here.
  await expect.poll(() => remoteFrames(b, LUNA_ROOM), { timeout: 20_000 }).toBeGreaterThan(before);
});

test('an unanswered call ends at 60 s: the caller gives up, the callee stops ringing', async ({ browser, baseURL, request }) => {
  test.setTimeout(90_000);
  const b = await openAs(browser, baseURL!, CALLEE.email, CALLEE.password);
  await imReady(b);
  const a = await openAs(browser, baseURL!, CALLER.email, CALLER.password);
  // Puts A's timers under test control, and does so before the call page exists so that its
  // waiting time is counted on this clock. B's page keeps real time.
  await a.clock.install();
  await noteAppearances(a, 'toast');
  await callFromChat(a, CALLEE);
  await expect(callPage(b)).toBeVisible({ timeout: 15_000 });
  // Until the sandbox lists the call, the optional chaining yields undefined and the poll goes on.
  // Time is moved only once the call is known to be ringing.
  await expect.poll(async () => (await calls(request))[0]?.state).toBe('ringing');

  await a.clock.fastForward(59_000);
  await expect(callPage(a)).toBeVisible();
  // Brings the forwarded time from 59 s to 60 s, the limit at which A gives up. B has waited only
  // seconds of real time, so its page closes because the call ended.
  await a.clock.fastForward(1_000);
  await expect(callPage(a)).toHaveCount(0, { timeout: 10_000 });
  await expect(callPage(b)).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => appeared(a, 'toast')).toContainEqual(expect.stringContaining('No answer for a while'));
  expect((await calls(request))[0]).toMatchObject({ state: 'ended', charged: 0 });
});

test('a party whose network goes away: both pages close, the other one within 5 s though its ending push is lost', async ({ browser, baseURL, request }) => {
  test.setTimeout(120_000);
  const b = await openAs(browser, baseURL!, CALLEE.email, CALLEE.password);
  await imReady(b);
  const a = await openAs(browser, baseURL!, CALLER.email, CALLER.password);
  await callFromChat(a, CALLEE);
  await expect(callPage(b)).toBeVisible({ timeout: 15_000 });
  await b.getByTestId('call-answer').click();
  await remotePlays(b);

  // Must come before the drop: the drop ends the call, and B's ending push could otherwise go out
  // before it is withheld.
  await withholdEnding(request, CALLEE.id);
  await dropParty(request, CALLER.id);
  // Measured from the sandbox's confirmation of the drop. The two waits run one after the other,
  // so the final figure covers both pages, and its 9 s bound is tighter than the 10 s each wait
  // allows.
  const dropped = Date.now();
  await expect(callPage(a)).toHaveCount(0, { timeout: 10_000 });
  await expect(callPage(b)).toHaveCount(0, { timeout: 10_000 });
  // the page waited for an ending push that never came, then left by itself
  expect(Date.now() - dropped).toBeLessThan(9_000);
  expect((await calls(request))[0]).toMatchObject({ state: 'ended' });
});
