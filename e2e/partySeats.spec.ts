import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxHooks } from './fixtures';
import { keepConnections } from './peerConnections';
import { openAs, openStartPage, shot } from './roomKit';

// Kai goes live in a voice room from the start page his explore tab's
// go-live button opens (its voice pill, tapped twice); Vic and Pam, who
// follow him, enter it from the explore tab's follow page. Vic asks for a
// seat, Kai accepts him from the requests sheet, and Pam hears Vic through
// the relay while everybody sees his speaking mark. Kai locks a seat, which
// Pam's tap then leaves alone; Kai invites Pam, who accepts within the
// countdown; Vic reads the room's information from its header; Kai
// removes Vic from his profile card and the relay stops forwarding Vic to
// Pam.

const KAI = { email: 'kai@yavri.test', password: 'kai1234', uid: 10007 };
const VIC = { email: 'vic@yavri.test', password: 'vic1234', uid: 10014 };
const PAM = { email: 'pam@yavri.test', password: 'pam1234', uid: 10009 };
const ROOM = 30002;

type Member = { channel: string; uid: string; role: string; published: boolean; audioTo?: Record<string, number> };

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const tr = (page: Page, key: string) => page.evaluate((k) => window.__yavri.im.tr(k), key);
const seat = (page: Page, seatId: number): Locator => page.locator(`[data-testid="party-seat"][data-seat-id="${seatId}"]`);
const seatOfUser = (page: Page, uid: number): Locator => page.locator(`[data-testid="party-seat"][data-uid="${uid}"]`);

/** Audio packets the relay has forwarded from `from` to `to` in the room's channel. */
async function forwarded(hooks: SandboxHooks, from: number, to: number): Promise<number> {
  const members = (await hooks.rtcMembers()) as Member[];
  return members.find((m) => m.channel === String(ROOM) && m.uid === String(from))?.audioTo?.[String(to)] ?? 0;
}

async function roleOf(hooks: SandboxHooks, uid: number): Promise<string | undefined> {
  return ((await hooks.rtcMembers()) as Member[]).find((m) => m.channel === String(ROOM) && m.uid === String(uid))?.role;
}

/** The remote audio tracks that are live and whose packets keep arriving, between two looks 700 ms apart. */
async function flowingAudio(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const pcs = (window as unknown as { __connections: RTCPeerConnection[] }).__connections.filter((pc) => pc.connectionState !== 'closed');
    const receivers = pcs.flatMap((pc) => pc.getReceivers()).filter((r) => r.track.kind === 'audio' && r.track.readyState === 'live' && !r.track.muted);
    const packets = async (r: RTCRtpReceiver) => {
      let n = 0;
      (await r.getStats()).forEach((s: { type: string; packetsReceived?: number }) => {
        if (s.type === 'inbound-rtp') n += s.packetsReceived ?? 0;
      });
      return n;
    };
    const first = await Promise.all(receivers.map(packets));
    await new Promise((r) => setTimeout(r, 700));
    const second = await Promise.all(receivers.map(packets));
    return second.filter((n, i) => n > first[i]).length;
  });
}

/** Enters Kai's room from the follow page of the explore tab. */
async function enterFromFollowPage(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-page-explore')).toBeVisible();
  await page.getByTestId('explore-page-tab-1').click();
  const card = page.locator(`[data-testid="explore-follow"] [data-testid="room-card"][data-room-id="${ROOM}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('party-seats')).toBeVisible({ timeout: 20_000 });
}

/** Waits until a sheet has slid all the way up: its bottom at the bottom of the page. */
async function slidIn(page: Page, sheet: Locator): Promise<void> {
  await expect.poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0))).toBe(page.viewportSize()?.height ?? 667);
}

/** Closes the sheet on top by a tap on its barrier. */
async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('modal-barrier').last().click({ position: { x: 10, y: 10 } });
}

test('a voice room: a seat asked for and accepted, heard by the room, a lock, an invitation and a removal', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(240_000);
  const kai = await openAs(browser, baseURL!, KAI.email, KAI.password);
  const vic = await openAs(browser, baseURL!, VIC.email, VIC.password);
  const pam = await openAs(browser, baseURL!, PAM.email, PAM.password);

  // Kai: the start page, its voice pill, then the same pill starts the voice room
  await openStartPage(kai);
  await kai.getByTestId('start-live-mode-voice').click();
  await expect(kai.getByTestId('start-live-mode-voice')).toHaveAttribute('data-current', 'true');
  await kai.getByTestId('start-live-go').click();
  await expect(kai.getByTestId('party-seats')).toBeVisible({ timeout: 20_000 });
  await expect(seatOfUser(kai, KAI.uid)).toBeVisible({ timeout: 15_000 });
  await expect(kai.getByTestId('party-seat')).toHaveCount(11);

  for (const viewer of [vic, pam]) {
    await keepConnections(viewer);
    await enterFromFollowPage(viewer);
  }

  // Vic taps a free seat and applies for it from the requests sheet
  await seat(vic, 3).click();
  const vicSheet = vic.getByTestId('party-requests-sheet');
  await expect(vicSheet).toHaveAttribute('data-seat-id', '3');
  await expect(vic.getByTestId('party-requests-apply')).toHaveText(await tr(vic, 'l10n_up_mic'));
  await vic.getByTestId('party-requests-apply').click();
  await expect(vic.getByTestId('party-requests-apply')).toHaveText(await tr(vic, 'l10n_cancel'));
  await expect(vic.getByTestId('party-requests-title')).toHaveText(`${await tr(vic, 'l10n_waiting_list')}(1)`);
  await closeSheet(vic);
  await expect(vicSheet).toBeHidden();

  // Kai accepts him from the requests sheet of the seats button
  await kai.getByTestId('live-seats').click();
  const application = kai.locator(`[data-testid="party-application"][data-user-id="${VIC.uid}"]`);
  await expect(application).toBeVisible();
  await slidIn(kai, kai.getByTestId('party-requests-sheet'));
  await shot(kai, testInfo, 'party-requests-sheet');
  await application.getByTestId('party-application-accept').click();
  await expect(application).toBeHidden();
  await closeSheet(kai);

  // Vic takes seat 3: the relay has him speaking, Pam receives his sound
  await expect(seatOfUser(vic, VIC.uid)).toHaveAttribute('data-seat-id', '3', { timeout: 15_000 });
  await expect.poll(() => roleOf(hooks, VIC.uid), { timeout: 20_000 }).toBe('broadcaster');
  await expect.poll(() => forwarded(hooks, VIC.uid, PAM.uid), { timeout: 20_000 }).toBeGreaterThan(20);
  // Kai's microphone and Vic's: two remote sound tracks playing on Pam's page
  await expect.poll(() => flowingAudio(pam), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);

  // Kai and Pam see Vic's speaking mark, from the engine's volume reports of his fake microphone
  for (const page of [kai, pam]) {
    await expect(seatOfUser(page, VIC.uid)).toHaveAttribute('data-speaking', 'true', { timeout: 20_000 });
  }
  await shot(pam, testInfo, 'party-grid-with-speaker');

  // Kai locks seat 5; Pam's tap on it does nothing
  await seat(kai, 5).click();
  await kai.getByTestId('normal-sheet-row').filter({ hasText: await tr(kai, 'l10n_lock_mic') }).click();
  await expect(seat(kai, 5)).toHaveAttribute('data-look', 'locked');
  await expect(seat(pam, 5)).toHaveAttribute('data-look', 'locked', { timeout: 15_000 });
  await seat(pam, 5).click();
  await pam.waitForTimeout(800);
  await expect(pam.getByTestId('party-requests-sheet')).toHaveCount(0);

  // Kai invites Pam from the viewers of the requests sheet; she accepts within the countdown
  await kai.getByTestId('live-seats').click();
  await kai.getByTestId('party-requests-tab-1').click();
  const pamRow = kai.locator(`[data-testid="party-viewer"][data-user-id="${PAM.uid}"]`);
  await pamRow.getByTestId('party-viewer-invite').click();
  await expect(pamRow.getByTestId('party-viewer-invite')).toHaveCount(0);
  await closeSheet(kai);
  const invitation = pam.getByTestId('party-invite-sheet');
  await expect(invitation).toBeVisible({ timeout: 15_000 });
  await expect(pam.getByTestId('party-invite-accept')).toContainText(/\((10|9|8|7)s\)/);
  await slidIn(pam, invitation);
  await shot(pam, testInfo, 'party-invitation');
  await pam.getByTestId('party-invite-accept').click();
  await expect(invitation).toBeHidden();
  await expect(seatOfUser(kai, PAM.uid)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => roleOf(hooks, PAM.uid), { timeout: 20_000 }).toBe('broadcaster');

  // the room's information from the header, for a viewer: the profile page alone
  await vic.getByTestId('live-streamer-pill').click();
  const info = vic.getByTestId('party-info-sheet');
  await expect(info.getByTestId('party-info-profile')).toBeVisible();
  await expect(info.getByTestId('party-info-tab-1')).toHaveCount(0);
  await slidIn(vic, info);
  await shot(vic, testInfo, 'party-info-sheet');
  await closeSheet(vic);
  await expect(info).toBeHidden();

  // Kai removes Vic from his profile card: the relay stops forwarding Vic to Pam at once
  await seatOfUser(kai, VIC.uid).click();
  await expect(kai.getByTestId('profile-card')).toHaveAttribute('data-user-id', String(VIC.uid));
  await kai.getByTestId('profile-card-kickMic').click();
  await expect.poll(() => roleOf(hooks, VIC.uid), { timeout: 15_000 }).toBe('audience');
  const cut = await forwarded(hooks, VIC.uid, PAM.uid);
  await pam.waitForTimeout(1_000);
  expect(await forwarded(hooks, VIC.uid, PAM.uid)).toBe(cut);
  await expect(seatOfUser(pam, VIC.uid)).toHaveCount(0, { timeout: 15_000 });

  for (const page of [kai, vic, pam]) await page.context().close();
});
