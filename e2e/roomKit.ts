import type { Browser, Locator, Page, TestInfo } from '@playwright/test';
import { signIn } from './appHooks';
import { expect } from './fixtures';

// What the room flows share: a signed-in browser of its own per person, a
// streamer publishing Chromium's fake camera, and the way into a room.

const APP_ID = 'sandbox-rtc-app';

type Harness = {
  token(appId: string, channel: string, role: number): Promise<string | null>;
  join(j: { provideCode: number; role: 'anchor'; appId: string; channel: string; token: string }): Promise<void>;
  showLocal(): void;
};
type Hooked = { __yavri: { rtc(): Promise<Harness> } };

/**
 * A person in a browser context of their own, signed in, at the design size.
 * At second 30 in a room a viewer is offered a gift; flows that are not
 * about that offer decline it whenever it comes.
 */
export async function openAs(browser: Browser, baseURL: string, email: string, password: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  // The action that met the sheet goes on as soon as the refusal is tapped: a sheet
  // still there (a tap lost on a busy machine) meets the handler again.
  await page.addLocatorHandler(
    page.getByTestId('gift-support-sheet'),
    (sheet) => sheet.getByTestId('gift-support-refuse').click({ timeout: 5_000 }).catch(() => undefined),
    { noWaitAfter: true },
  );
  await signIn(page, email, password);
  return page;
}

/** A screenshot attached to the report. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A streamer's browser publishing its fake camera into its room's channel. */
export async function publish(page: Page, roomId: number, { showLocal = true } = {}): Promise<void> {
  await page.evaluate(
    async ({ channel, appId, local }) => {
      const h = await (window as unknown as Hooked).__yavri.rtc();
      const token = await h.token(appId, channel, 1);
      if (!token) throw new Error('no streamer token');
      await h.join({ provideCode: 1, role: 'anchor', appId, channel, token });
      if (local) h.showLocal();
    },
    { channel: String(roomId), appId: APP_ID, local: showLocal },
  );
}

/**
 * A streamer's start page, reached from the explore tab's go-live button
 * (Chromium's fake-UI flag grants camera and microphone), with the camera
 * preview showing.
 */
export async function openStartPage(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-page-explore')).toBeVisible();
  await page.getByTestId('explore-go-live').click();
  await expect(page.getByTestId('start-live-page')).toBeVisible();
  await expect(page.getByTestId('start-live-preview').locator('video')).toBeVisible({ timeout: 15_000 });
}

/** The start page's go: the streamer is live. */
export async function goLive(page: Page): Promise<void> {
  await page.getByTestId('start-live-go').click();
  await expect(page.getByTestId('streamer-live-view')).toBeVisible({ timeout: 15_000 });
}

/** One room's page of the viewer's pager. */
export const roomItem = (page: Page, roomId: number): Locator => page.getByTestId(`live-item-${roomId}`);

/** The most frames any remote video of a room's page has shown. */
export async function remoteFrames(page: Page, roomId: number): Promise<number> {
  return roomItem(page, roomId)
    .locator('[data-testid="live-remote-video"] video')
    .evaluateAll((videos) => Math.max(0, ...videos.map((v) => (v as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames)));
}

/** Taps a room's card on the explore grid. */
export async function tapRoomCard(page: Page, roomId: number): Promise<void> {
  await page.locator(`[data-testid="room-card"][data-room-id="${roomId}"]`).first().click();
  await expect(page.getByTestId('live-room-page')).toBeVisible();
}

/**
 * A first visit to the room page nudges the pager and back once; a room is
 * used only after that, as a person would.
 */
export async function afterSlideReminder(page: Page): Promise<void> {
  // read from the page, so a reminder that came and went while the room was still joining counts too
  await expect.poll(() => page.evaluate(async () => (await window.__yavri.liveRoom()).slideReminderDone), { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId('live-slide-reminder')).toBeHidden();
}

/**
 * Starts noting, in the page, every element with `testId` that appears, by
 * its text and attributes; short-lived banners and effects are then checked
 * with `appeared` whenever the test gets to it.
 */
export async function noteAppearances(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const store = ((window as unknown as { __appeared?: Record<string, string[]> }).__appeared ??= {});
    const seen: string[] = (store[id] = []);
    const note = () => {
      for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const attrs = [...el.attributes].map((a) => `${a.name}=${a.value}`).join(' ');
        const entry = `${attrs} | ${el.textContent ?? ''}`;
        if (!seen.includes(entry)) seen.push(entry);
      }
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    note();
  }, testId);
}

/** What `noteAppearances` saw of `testId` so far: attributes, then " | ", then the text. */
export function appeared(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => (window as unknown as { __appeared?: Record<string, string[]> }).__appeared?.[id] ?? [], testId);
}
