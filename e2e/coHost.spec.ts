import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxHooks } from './fixtures';
import { afterSlideReminder, appeared, goLive, noteAppearances, openAs, openStartPage, roomItem, shot } from './roomKit';

// Co-hosting in a video room between three browsers with fake microphones:
// Luna streams, Dana and Vic watch. Dana applies from the guest sheet and
// Luna accepts her there; everybody sees the link's band, Vic hears Dana,
// and once Luna ends the link the relay forwards Dana no more. Luna invites
// Vic from his profile card: he accepts within the countdown, and a second
// invitation he leaves alone lapses.

const ROOM = 30001;
const DANA = 10001;
const VIC = 10014;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const room = (page: Page): Locator => roomItem(page, ROOM);
const guestSheet = (page: Page): Locator => page.getByTestId('guest-sheet');
const relayMember = async (hooks: SandboxHooks, uid: number) =>
  (await hooks.rtcMembers()).find((m) => m.channel === String(ROOM) && m.uid === String(uid)) as { role: string; forwarding?: boolean } | undefined;

async function enterRoom(page: Page): Promise<void> {
  await page.locator(`[data-testid="room-card"][data-room-id="${ROOM}"]`).first().click();
  await expect(room(page)).toHaveAttribute('data-state', 'inLive', { timeout: 20_000 });
  await afterSlideReminder(page);
}

/** Luna live in her video room, gone live from the explore tab; Dana and Vic in it. */
async function threeInTheRoom(browser: Parameters<typeof openAs>[0], baseURL: string) {
  const luna = await openAs(browser, baseURL, 'luna@yavri.test', 'luna1234');
  await openStartPage(luna);
  await goLive(luna);
  const dana = await openAs(browser, baseURL, 'demo@yavri.test', 'demo1234');
  const vic = await openAs(browser, baseURL, 'vic@yavri.test', 'vic1234');
  await enterRoom(dana);
  await enterRoom(vic);
  return { luna, dana, vic };
}

/** A tap on the dim part above the top sheet closes it. */
async function closeTopSheet(page: Page): Promise<void> {
  await page.getByTestId('modal-barrier').last().click({ position: { x: 187, y: 40 } });
}

async function confirmDialog(page: Page): Promise<void> {
  await page.getByTestId('default-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('default-dialog')).toHaveCount(0);
}

test('in a video room a viewer applies from the guest sheet, the streamer accepts, everybody sees the link, another viewer hears her, and the streamer ends it', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(180_000);
  const { luna, dana, vic } = await threeInTheRoom(browser, baseURL!);
  for (const page of [luna, dana, vic]) await noteAppearances(page, 'live-bind-success');
  await noteAppearances(vic, 'live-cohost-mark');

  // a member's own "co-host linked" message is a forgery: nobody shows it
  await expect.poll(() => hooks.inChatRoom(VIC, ROOM), { timeout: 10_000 }).toBe(true);
  await hooks.roomForgedMessage(ROOM, VIC, { kind: 10, content: { applyAvatar: 'http://127.0.0.1/a.png', streamerAvatar: 'http://127.0.0.1/b.png' } });
  await hooks.roomForgedMessage(ROOM, VIC, { kind: 0, content: 'after the forged link' });
  await expect(room(dana).getByTestId('live-message').filter({ hasText: 'after the forged link' })).toBeVisible({ timeout: 10_000 });
  await expect(luna.getByTestId('live-message').filter({ hasText: 'after the forged link' })).toBeVisible({ timeout: 10_000 });
  expect([await appeared(luna, 'live-bind-success'), await appeared(dana, 'live-bind-success')]).toEqual([[], []]);

  // Dana opens the guest sheet from the room's co-host button: nobody on air, nobody waiting yet
  await room(dana).getByTestId('live-cohost').click();
  await expect(guestSheet(dana)).toBeVisible();
  await expect(guestSheet(dana).getByTestId('guest-sheet-guest')).toHaveText('No guest yet');
  await expect(guestSheet(dana).getByTestId('guest-sheet-waiting')).toHaveText('Nobody is waiting');
  const action = guestSheet(dana).getByTestId('guest-sheet-action');
  await expect(action).toHaveText('Apply to co-host');
  await expect(action).toBeInViewport({ ratio: 1 });
  await shot(dana, testInfo, 'guest-sheet');
  await action.click();
  await expect(action).toHaveAttribute('data-action', 'quit');
  await expect(action).toHaveText('Withdraw');
  await expect(guestSheet(dana).getByTestId('guest-sheet-applicant')).toHaveAttribute('data-user-id', String(DANA));

  // Luna's co-host button counts the application; her sheet offers Dana with accept and delete, and no action button
  const lunaButton = luna.getByTestId('live-cohost');
  await expect(lunaButton.locator('xpath=..').getByTestId('gradient-badge')).toHaveText('1', { timeout: 15_000 });
  await lunaButton.click();
  const applicant = guestSheet(luna).getByTestId('guest-sheet-applicant');
  await expect(applicant).toHaveAttribute('data-user-id', String(DANA));
  await expect(applicant).toContainText('Demo Dana');
  await expect(guestSheet(luna).getByTestId('guest-sheet-delete')).toBeVisible();
  await expect(guestSheet(luna).getByTestId('guest-sheet-action')).toHaveCount(0);
  await expect(guestSheet(luna).getByTestId('guest-sheet-accept')).toBeInViewport({ ratio: 1 });
  await shot(luna, testInfo, 'guest-sheet-streamer');
  await applicant.getByTestId('guest-sheet-accept').click();
  await expect(guestSheet(luna).getByTestId('guest-sheet-guest')).toHaveAttribute('data-user-id', String(DANA));
  await expect(guestSheet(luna).getByTestId('guest-sheet-accept')).toHaveCount(0);

  // Dana's client goes on air with the pushed token; her sheet turns to the guest's controls
  await expect.poll(async () => (await relayMember(hooks, DANA))?.role, { timeout: 15_000 }).toBe('broadcaster');
  await expect(guestSheet(dana).getByTestId('guest-sheet-action')).toHaveText('End', { timeout: 15_000 });
  await expect(guestSheet(dana).getByTestId('guest-sheet-mic')).toHaveAttribute('data-mic', 'on');

  // everybody in the room saw the link's band with the two avatars, which slid to its middle
  const band = vic.getByTestId('live-bind-success');
  if (await band.isVisible()) {
    const slid = () =>
      band
        .getByTestId('live-bind-streamer')
        .evaluate((el) => el.getAnimations().length > 0 && el.getAnimations().every((a) => a.playState === 'finished'))
        .catch(() => false);
    await expect.poll(slid, { timeout: 3_000 }).toBe(true);
    await shot(vic, testInfo, 'bind-success');
  }
  for (const page of [luna, dana, vic]) await expect.poll(async () => (await appeared(page, 'live-bind-success')).length, { timeout: 15_000 }).toBeGreaterThan(0);

  // Vic hears Dana: her tile's speaking mark follows his engine's volume of her remote audio
  await expect(room(vic).getByTestId('live-cohost-tile')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await appeared(vic, 'live-cohost-mark')).some((e) => e.includes('data-mark=speaking')), { timeout: 20_000 }).toBe(true);
  expect(await relayMember(hooks, DANA)).toMatchObject({ forwarding: true });

  // Luna ends the link from her sheet; the relay stops forwarding Dana at once and Vic's tile goes
  await guestSheet(luna).getByTestId('guest-sheet-remove').click();
  await confirmDialog(luna);
  await expect(guestSheet(luna).getByTestId('guest-sheet-guest')).toHaveText('No guest yet', { timeout: 10_000 });
  await expect.poll(async () => (await relayMember(hooks, DANA))?.forwarding, { timeout: 5_000 }).toBe(false);
  await expect(dana.getByTestId('toast')).toHaveText('The co-host link has ended', { timeout: 10_000 });
  await expect.poll(async () => (await relayMember(hooks, DANA))?.role, { timeout: 15_000 }).toBe('audience');
  await expect(room(vic).getByTestId('live-cohost-tile')).toHaveCount(0, { timeout: 15_000 });
  await expect(guestSheet(dana).getByTestId('guest-sheet-action')).toHaveAttribute('data-action', 'apply', { timeout: 15_000 });

  // Luna's settings: both switches; switching acceptance off asks first, and a change the backend refuses moves back with a toast
  await guestSheet(luna).getByTestId('guest-sheet-settings').click();
  const settings = luna.getByTestId('guest-setting-sheet');
  const accepting = settings.getByTestId('guest-setting-accept');
  const automatic = settings.getByTestId('guest-setting-auto');
  await expect(accepting).toHaveAttribute('aria-checked', 'true');
  await expect(automatic).toHaveAttribute('aria-checked', 'false');
  await accepting.click();
  await luna.getByTestId('default-dialog').getByTestId('dialog-cancel').click();
  await expect(luna.getByTestId('default-dialog')).toHaveCount(0);
  await expect(accepting).toHaveAttribute('aria-checked', 'true');
  await hooks.answer('api_multi_guest_enable_config', 100001, { message: 'try later', times: 1 });
  await automatic.click();
  await expect(luna.getByTestId('toast')).toHaveText('Network error, please try again');
  await expect(automatic).toHaveAttribute('aria-checked', 'false');
  await automatic.click();
  await expect(automatic).toHaveAttribute('aria-checked', 'true');
  await expect(luna.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
  await shot(luna, testInfo, 'guest-settings-streamer');

  for (const page of [luna, dana, vic]) await page.context().close();
});

test('the streamer invites a viewer from his profile card: he accepts within the countdown, and a second invitation left alone lapses', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(180_000);
  const { luna, dana, vic } = await threeInTheRoom(browser, baseURL!);
  for (const page of [luna, vic]) await noteAppearances(page, 'live-bind-success');

  const invite = async () => {
    const line = luna.getByTestId('live-message').filter({ hasText: 'hi from Vic' }).last();
    await expect(line).toBeVisible({ timeout: 10_000 });
    await line.getByTestId('live-message-name').click();
    const card = luna.getByTestId('profile-card');
    await expect(card).toHaveAttribute('data-user-id', String(VIC));
    await card.getByTestId('profile-card-coHostInvite').click();
    await expect(luna.getByTestId('toast')).toHaveText('Invitation sent');
    await closeTopSheet(luna);
    await expect(card).toHaveCount(0);
  };
  const say = async (text: string) => {
    const scope = room(vic);
    if (!(await scope.getByTestId('live-chat-input').isVisible())) await scope.getByTestId('live-chat-entry').click();
    await scope.getByTestId('live-chat-input').fill(text);
    await scope.getByTestId('live-chat-send').click();
  };

  // Vic lets himself be invited: the settings of his guest sheet accept co-host applications; no confirmation for a viewer
  await room(vic).getByTestId('live-cohost').click();
  await guestSheet(vic).getByTestId('guest-sheet-settings').click();
  const accepting = vic.getByTestId('guest-setting-sheet').getByTestId('guest-setting-accept');
  await expect(accepting).toHaveAttribute('aria-checked', 'false');
  await expect(vic.getByTestId('guest-setting-auto')).toHaveCount(0);
  await accepting.click();
  await expect(accepting).toHaveAttribute('aria-checked', 'true');
  await expect(vic.getByTestId('default-dialog')).toHaveCount(0);
  await shot(vic, testInfo, 'guest-settings-sheet');
  await closeTopSheet(vic);
  await guestSheet(vic).getByTestId('guest-sheet-rules').click();
  const rules = vic.getByTestId('guest-rules-sheet');
  await expect(rules).toContainText('What is co-hosting?');
  await expect(rules.getByTestId('guest-rules-picture').first().locator('img')).toHaveJSProperty('complete', true);
  await shot(vic, testInfo, 'guest-rules-sheet');
  await closeTopSheet(vic);
  await expect(rules).toHaveCount(0);
  await closeTopSheet(vic);
  await expect(guestSheet(vic)).toHaveCount(0);

  await say('hi from Vic');
  await invite();
  const sheet = vic.getByTestId('guest-invite-sheet');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toContainText('The streamer invites you to co-host');
  await expect(sheet.getByTestId('guest-invite-countdown')).toHaveText(/^\((10|9|8)s\)$/);
  await shot(vic, testInfo, 'invitation-sheet');
  await sheet.getByTestId('guest-invite-accept').click();
  await expect(sheet).toHaveCount(0);

  // Vic is on air: Luna's page has him as the co-host, the relay forwards him, both saw the band
  await expect(luna.getByTestId('live-cohost-tile')).toContainText('Viewer Vic', { timeout: 15_000 });
  await expect.poll(async () => (await relayMember(hooks, VIC))?.forwarding, { timeout: 15_000 }).toBe(true);
  for (const page of [luna, vic]) await expect.poll(async () => (await appeared(page, 'live-bind-success')).length, { timeout: 15_000 }).toBeGreaterThan(0);

  // Luna ends it from the tile; a second invitation Vic leaves alone refuses itself when the countdown runs out
  await luna.getByTestId('live-cohost-remove').click();
  await confirmDialog(luna);
  await expect.poll(async () => (await relayMember(hooks, VIC))?.forwarding, { timeout: 5_000 }).toBe(false);
  await expect(luna.getByTestId('live-cohost-tile')).toHaveCount(0, { timeout: 10_000 });
  await invite();
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByTestId('guest-invite-countdown')).toHaveText('(1s)', { timeout: 12_000 });
  await expect(sheet).toHaveCount(0, { timeout: 3_000 });
  // the refusal went out: the backend holds no invitation of Vic's any more
  const answer = await vic.evaluate(() => window.__yavri.road.postTask('api_audience_accept_multi_guest', { urlPaths: { roomId: '30001' } }).then(() => 'accepted', () => 'refused'));
  expect(answer).toBe('refused');
  expect((await relayMember(hooks, VIC))?.forwarding).toBe(false);

  for (const page of [luna, dana, vic]) await page.context().close();
});
