import type { Locator, Page } from '@playwright/test';
import type { AppHooks } from '../src/app/e2eHooks';

// The voice room steps of the partySpeak benchmark, taken as the people in
// it would: Kai goes live from the explore tab, Vic and Pam enter from the
// follow page, Vic applies for a seat and leaves it again.

export const KAI = { email: 'kai@yavri.test', password: 'kai1234', uid: '10007' };
export const VIC = { email: 'vic@yavri.test', password: 'vic1234', uid: '10014' };
export const PAM = { email: 'pam@yavri.test', password: 'pam1234' };
export const ROOM = '30002';
const SEAT = 3;
export const WAIT_MS = 20_000;

// functions handed to the pages run there: each names the hooks itself
export type Hooked = { __yavri: AppHooks };

const seatOfUser = (page: Page, uid: string): Locator => page.locator(`[data-testid="party-seat"][data-uid="${uid}"]`);
const tr = (page: Page, key: string) => page.evaluate((k) => (window as unknown as Hooked).__yavri.im.tr(k), key);

/** Until `test` holds, looked at every 50 ms. */
async function until(what: string, test: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
  for (const end = Date.now() + timeoutMs; !(await test()); await new Promise((r) => setTimeout(r, 50))) {
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs} ms`);
  }
}

/** The sheet on top closes with a tap on its barrier. */
export async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.getByTestId('modal-barrier').last().click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'hidden' });
}

/** A sheet has slid all the way up once its bottom is the page's. */
export async function slidIn(sheet: Locator): Promise<void> {
  await until('the sheet in place', async () => {
    const box = await sheet.boundingBox();
    return box !== null && Math.round(box.y + box.height) === 667;
  });
}

/** At second 30 in a room a viewer is offered a gift: declined whenever it comes. */
export async function declineGiftOffers(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('gift-support-sheet'), (s) => s.getByTestId('gift-support-refuse').click({ timeout: 5_000 }).catch(() => undefined), { noWaitAfter: true });
}

/** Kai goes live in a voice room from the explore tab's go-live button and the voice pill. */
export async function goLiveInVoice(kai: Page): Promise<void> {
  await kai.getByTestId('explore-go-live').click();
  await kai.getByTestId('start-live-preview').locator('video').waitFor({ timeout: WAIT_MS });
  await kai.getByTestId('start-live-mode-voice').click();
  await kai.locator('[data-testid="start-live-mode-voice"][data-current="true"]').waitFor();
  await kai.getByTestId('start-live-go').click();
  await seatOfUser(kai, KAI.uid).waitFor({ timeout: WAIT_MS });
}

/** A follower enters Kai's room from the explore tab's follow page. */
export async function enterRoom(page: Page): Promise<void> {
  await page.getByTestId('explore-page-tab-1').click();
  await page.locator(`[data-testid="explore-follow"] [data-testid="room-card"][data-room-id="${ROOM}"]`).click({ timeout: WAIT_MS });
  await page.getByTestId('party-seats').waitFor({ timeout: WAIT_MS });
}

/** Vic taps the free seat and applies from its requests sheet; a tap before the sheet's list came in is tried again. */
export async function apply(vic: Page): Promise<void> {
  await vic.locator(`[data-testid="party-seat"][data-seat-id="${SEAT}"][data-look="free"]`).click();
  const button = vic.getByTestId('party-requests-apply');
  const cancel = await tr(vic, 'l10n_cancel');
  for (let tries = 0; (await button.textContent()) !== cancel; tries++) {
    if (tries === 5) throw new Error('the application did not go through');
    await button.click();
    await until('the application', async () => (await button.textContent()) === cancel, 3_000).catch(() => undefined);
  }
  await closeSheet(vic, vic.getByTestId('party-requests-sheet'));
}

/** Vic leaves his seat from the seats button's sheet; done once neither grid nor the relay has him and Pam hears him no more. */
export async function leaveSeat(vic: Page, kai: Page, pam: Page, vicRole: () => Promise<string | undefined>): Promise<void> {
  await seatOfUser(vic, VIC.uid).waitFor({ timeout: WAIT_MS });
  await vic.getByTestId('live-seats').click();
  const button = vic.getByTestId('party-requests-apply');
  const leave = await tr(vic, 'l10n_Leave_mic');
  await until('the leave button', async () => (await button.textContent()) === leave);
  await button.click();
  await closeSheet(vic, vic.getByTestId('party-requests-sheet'));
  await until('the relay has Vic listening', async () => (await vicRole()) === 'audience');
  for (const page of [kai, pam]) await seatOfUser(page, VIC.uid).waitFor({ state: 'detached', timeout: WAIT_MS });
  await until('Pam no longer hears Vic speaking', async () => !(await pam.evaluate((uid) => (window as unknown as Hooked).__yavri.speaking.now(uid), VIC.uid)));
}

