import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { drawnPicture } from './pictures';
import { openAs, openStartPage, shot } from './roomKit';

// Luna, a verified streamer, opens the start page from the explore tab's
// go-live button, switches to the voice pill and sets up a voice room: nine
// seats, the "Music" tag, a name (a second, cancelled edit keeps it), and a
// backdrop bought with her tokens (a dearer one opens the recharge sheet).
// Dana follows her: the Follow page of her explore tab lists the new room,
// and in it she sees the bought backdrop, the tag and the name.

const LUNA = 10006;
const ROOM = 30001;
const MUSIC = 12;
const NAME = 'Luna sings tonight';

const backdropOf = (id: number) => new RegExp(`/sandbox/backdrops/${id}\\.jpg$`);
const tile = (page: Page, id: number) => page.getByTestId('party-theme-sheet').locator(`[data-testid="party-theme-tile"][data-id="${id}"]`);

/** The background sheet, once the one before has gone. */
async function openThemeSheet(page: Page): Promise<void> {
  await expect(page.getByTestId('party-theme-sheet')).toHaveCount(0);
  await page.getByTestId('party-theme').click();
  await expect(page.getByTestId('party-theme-sheet')).toBeVisible();
}

/** The look of the room on show in the viewer's room page. */
const look = (page: Page) => page.evaluate(async () => (await window.__yavri.liveRoom()).look);

/** Closes the topmost sheet by a tap on its barrier. */
async function closeTopSheet(page: Page): Promise<void> {
  const before = await page.getByTestId('modal-barrier').count();
  await page.getByTestId('modal-barrier').last().click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('modal-barrier')).toHaveCount(before - 1);
}

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('a streamer sets up and starts a nine-seat voice room with tag, name and a bought backdrop; a follower finds it and sees its look', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(150_000);
  await hooks.setTokens(LUNA, 300);
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');

  // the explore tab's go-live button, then the voice pill: the set-up panel
  await openStartPage(streamer);
  await streamer.getByTestId('start-live-mode-voice').click();
  await expect(streamer.getByTestId('start-live-mode-voice')).toHaveAttribute('data-current', 'true');
  await expect(streamer.getByTestId('party-setup')).toBeVisible();
  // a first voice room on this device: the first open backdrop, the new-mark on the background button, the first tag
  await expect(streamer.getByTestId('party-backdrop')).toHaveAttribute('src', backdropOf(601));
  await expect(streamer.getByTestId('party-theme')).toHaveAttribute('data-badge', 'true');
  await expect(streamer.getByTestId('party-topic-name')).toHaveText('Chat');
  await expect(streamer.getByTestId('party-room-id')).toHaveText(`ID: ${LUNA}`);

  // nine seats: eight guest seats in the preview
  await expect(streamer.getByTestId('party-preview-seat')).toHaveCount(10);
  await streamer.getByTestId('party-seat-count').click();
  await streamer.getByTestId('party-seat-count-9').click();
  await expect(streamer.getByTestId('party-seat-count')).toHaveText('9');
  await expect(streamer.getByTestId('party-preview-seat')).toHaveCount(8);
  await expect(streamer.getByTestId('party-seat-preview')).toHaveAttribute('data-columns', '4');

  // the tag: the current one marked, the rows in a list that scrolls
  await streamer.getByTestId('party-topic').click();
  const topics = streamer.getByTestId('party-topic-sheet');
  await expect(topics.locator('[data-testid="party-topic-row"][data-current="true"]')).toHaveText('Chat');
  await expect(topics.getByTestId('party-topic-rows')).toHaveCSS('overflow-y', 'auto');
  await streamer.waitForTimeout(400);
  await shot(streamer, testInfo, 'party-topic-sheet');
  await topics.getByTestId('party-topic-row').filter({ hasText: 'Music' }).click();
  await expect(topics).toBeHidden();
  await expect(streamer.getByTestId('party-topic-name')).toHaveText('Music');

  // the name: confirmed once; a second edit cancelled keeps it
  const input = streamer.getByTestId('party-name-input');
  await streamer.getByTestId('party-setup-name-edit').click();
  await expect(input).toBeFocused();
  await input.fill(NAME);
  await streamer.getByTestId('party-name-confirm').click();
  await expect(streamer.getByTestId('party-name-sheet')).toBeHidden();
  await expect(streamer.getByTestId('party-setup-name')).toHaveText(NAME);
  await streamer.getByTestId('party-setup-name-edit').click();
  await expect(input).toHaveValue(NAME);
  await input.fill('A name I did not keep');
  await streamer.waitForTimeout(400);
  await shot(streamer, testInfo, 'party-name-sheet');
  await streamer.getByTestId('party-name-cancel').click();
  await expect(streamer.getByTestId('party-name-sheet')).toBeHidden();
  await expect(streamer.getByTestId('party-setup-name')).toHaveText(NAME);

  // the background: 603 costs more than her 300 tokens, the recharge sheet opens for the backdrop scene
  await openThemeSheet(streamer);
  await expect(tile(streamer, 601)).toHaveAttribute('data-selected', 'true');
  await expect(tile(streamer, 603)).toHaveAttribute('data-locked', 'true');
  await expect(streamer.getByTestId('party-theme')).toHaveAttribute('data-badge', 'false');
  await tile(streamer, 603).click();
  await expect(streamer.getByTestId('party-theme-sheet')).toBeHidden();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('tokens-mall-sheet')).toHaveAttribute('data-scene', '3010');
  await closeTopSheet(streamer);
  await expect(streamer.getByTestId('party-backdrop')).toHaveAttribute('src', backdropOf(601));

  // 602 she can pay: bought, shown, and open in the sheet from now on
  await openThemeSheet(streamer);
  await tile(streamer, 602).click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('party-backdrop')).toHaveAttribute('src', backdropOf(602));
  await openThemeSheet(streamer);
  await expect(tile(streamer, 602)).toHaveAttribute('data-selected', 'true');
  await expect(tile(streamer, 602)).toHaveAttribute('data-locked', 'false');
  await streamer.waitForTimeout(400);
  await shot(streamer, testInfo, 'party-theme-sheet');
  await closeTopSheet(streamer);
  await streamer.waitForTimeout(400);
  await shot(streamer, testInfo, 'party-set-up');

  // the voice pill, now the current mode, starts the room: its overlay over the backdrop
  await streamer.getByTestId('start-live-go').click();
  await expect(streamer.getByTestId('party-streamer-view')).toHaveAttribute('data-live', 'true', { timeout: 15_000 });
  await expect(streamer.getByTestId('live-pendant')).toBeVisible();
  await expect(streamer.getByTestId('start-live-mode-voice')).toHaveCount(0);
  await expect(streamer.getByTestId('party-backdrop')).toHaveAttribute('src', backdropOf(602));
  await expect
    .poll(async () => (await hooks.rtcMembers()).find((m) => m.channel === String(ROOM) && m.uid === String(LUNA)), { timeout: 15_000 })
    .toMatchObject({ role: 'broadcaster' });
  await streamer.waitForTimeout(400);
  await shot(streamer, testInfo, 'party-live-streamer');

  // Dana's Follow page lists the room under its new name; in it, the bought backdrop, the tag and nine seats
  await viewer.getByTestId('explore-page-tab-1').click();
  const card = viewer.getByTestId('explore-follow').locator(`[data-testid="room-card"][data-room-id="${ROOM}"]`);
  await expect(card).toContainText(NAME, { timeout: 15_000 });
  await card.click();
  await expect(viewer.getByTestId('live-room-page')).toBeVisible();
  const room = viewer.getByTestId(`live-item-${ROOM}`);
  await expect(room.getByTestId('live-backdrop')).toHaveAttribute('src', backdropOf(602), { timeout: 15_000 });
  await expect.poll(() => look(viewer), { timeout: 15_000 }).toMatchObject({ roomName: NAME, tagId: MUSIC, seats: 9 });
  await viewer.waitForTimeout(400);
  await shot(viewer, testInfo, 'party-live-viewer');

  // her end tap asks first: staying keeps the room; ending leads her to the settlement page and ends Dana's room
  await streamer.getByTestId('streamer-end').click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-cancel').click();
  await expect(streamer.getByTestId('party-streamer-view')).toHaveAttribute('data-live', 'true');
  await expect(streamer.getByTestId('new-default-dialog')).toHaveCount(0);
  await streamer.getByTestId('streamer-end').click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('settlement-page')).toBeVisible({ timeout: 15_000 });
  await expect(room.getByTestId('live-backdrop')).toHaveCount(0, { timeout: 15_000 });

  for (const page of [streamer, viewer]) await page.context().close();
});

test('a new cover from the gallery; the end tap before the start closes the page, and the next start page opens with the background chosen last and no new-mark', async ({ page }) => {
  test.setTimeout(90_000);
  const streamer = page;
  await signIn(streamer, 'kai@yavri.test', 'kai1234');
  await openStartPage(streamer);
  await streamer.getByTestId('start-live-mode-voice').click();
  await expect(streamer.getByTestId('party-backdrop')).toHaveAttribute('src', backdropOf(601));

  // the strip under the cover: gallery, crop, upload, and the card shows the new cover
  const picture = await drawnPicture(streamer, { colour: '#c6a' });
  const chooser = streamer.waitForEvent('filechooser');
  await streamer.getByTestId('party-cover-change').click();
  await streamer.getByTestId('normal-sheet-row').filter({ hasText: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(streamer.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await streamer.getByTestId('crop-confirm').click();
  await expect(streamer.getByTestId('party-cover-picture')).toHaveAttribute('src', /\/sandbox\/files\//, { timeout: 15_000 });

  // Kai buys 602 (he has 300 tokens), then leaves without starting
  await openThemeSheet(streamer);
  await tile(streamer, 602).click();
  await streamer.getByTestId('new-default-dialog').getByTestId('dialog-confirm').click();
  await expect(streamer.getByTestId('party-backdrop')).toHaveAttribute('src', backdropOf(602));
  await streamer.getByTestId('start-live-back').click();
  await expect(streamer.getByTestId('start-live-page')).toHaveCount(0);

  await openStartPage(streamer);
  await streamer.getByTestId('start-live-mode-voice').click();
  await expect(streamer.getByTestId('party-backdrop')).toHaveAttribute('src', backdropOf(602));
  await expect(streamer.getByTestId('party-theme')).toHaveAttribute('data-badge', 'false');
});

test('without a backdrop list the page stays dark and the button asks again; a start without a background sends the default picture, which a follower sees', async ({ browser, baseURL, hooks }, testInfo) => {
  test.setTimeout(120_000);
  // the first backdrop list fails: nothing is kept
  await hooks.answer('api_live_vm_backend_list', 500, { times: 1 });
  const viewer = await openAs(browser, baseURL!, 'vic@yavri.test', 'vic1234');
  const streamer = await openAs(browser, baseURL!, 'kai@yavri.test', 'kai1234');
  await openStartPage(streamer);
  await streamer.getByTestId('start-live-mode-voice').click();
  await expect(streamer.getByTestId('party-setup')).toBeVisible();
  await streamer.waitForTimeout(1_000);
  await expect(streamer.getByTestId('party-backdrop')).toHaveCount(0);
  // the button loads the list again and opens the sheet; Kai closes it without a choice
  await openThemeSheet(streamer);
  await expect(streamer.getByTestId('party-theme-tile')).toHaveCount(3);
  await closeTopSheet(streamer);
  await expect(streamer.getByTestId('party-backdrop')).toHaveCount(0);
  await streamer.getByTestId('start-live-go').click();
  await expect(streamer.getByTestId('party-streamer-view')).toHaveAttribute('data-live', 'true', { timeout: 15_000 });

  await viewer.getByTestId('explore-page-tab-1').click();
  await viewer.getByTestId('explore-follow').locator('[data-testid="room-card"][data-room-id="30002"]').click();
  const backdrop = viewer.getByTestId('live-item-30002').getByTestId('live-backdrop');
  await expect(backdrop).toHaveAttribute('src', /\/asset\/party\/party_default_bg\.png$/, { timeout: 15_000 });
  await expect.poll(() => backdrop.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  await viewer.waitForTimeout(400);
  await shot(viewer, testInfo, 'party-default-background');
  for (const page of [streamer, viewer]) await page.context().close();
});

