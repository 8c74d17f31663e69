import type { Locator, Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';

// A level-10 user opens the party tab: the "all" list of live voice rooms,
// one tab per voice tag, a next page near the end, a tap into a voice
// room; "/party_page" shows the same lists, and closing it leaves the
// tab's lists following ended streams.

/** The voice room list's page size. */
const PAGE = 50;
/** The seed's live voice rooms, at least. */
const SEEDED_VOICE_ROOMS = 8;
const MUSIC = '12';
const GAMES = '13';
const STRUM_SAM_ROOM = 30602; // Music
const OMAR_ROOM = 30005; // Games, with a viewer: first in its tab
const SUNG_ROOM = 30605; // tag 1004, which the configuration does not name
const CHAT_CORNER = 30601; // two listeners seated

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

const card = (scope: Page | Locator, roomId: number) => scope.locator(`[data-testid="party-room-card"][data-room-id="${roomId}"]`);
const list = (scope: Page | Locator, tag: string | null) => scope.getByTestId(`party-list-${tag ?? 'all'}`);

const scroller = (scope: Locator) => scope.locator('[data-testid="virtuoso-scroller"]');

/** Scrolls a list's rooms down to its end. */
async function scrollToEnd(scope: Locator) {
  await scroller(scope).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** How many rooms a list holds now. */
const roomCount = async (scope: Locator) => Number(await scope.getAttribute('data-room-count'));

async function scrollBy(scope: Locator, px: number) {
  await scroller(scope).evaluate((el, by) => el.scrollBy(0, by), px);
}

test('the party tab lists live voice rooms by tag, pages near the end, opens a voice room; the party page shows the same lists', async ({ page, hooks }, testInfo) => {
  test.setTimeout(90_000);
  const crowd = await hooks.crowdVoiceRooms(60);
  await signIn(page, 'demo@yavri.test', 'demo1234');

  await page.getByTestId('main-tab-party').click();
  // the main page's tab, not the party page's view of the same lists
  const tab = page.locator('[data-route="/main_page"]').getByTestId('tab-page-party');
  await expect(tab).toBeVisible();
  await expect(tab.getByRole('tab')).toHaveText(['All', 'Chat', 'Music', 'Games']);
  await expect(tab.getByTestId('party-tab-0')).toHaveAttribute('aria-selected', 'true');

  // the "all" list: its first page, the seeded rooms with their labels, seats and counts
  const all = list(tab, null);
  await expect(all).toHaveAttribute('data-room-count', String(PAGE));
  const chat = card(all, CHAT_CORNER);
  await expect(chat).toBeVisible();
  await expect(chat.getByTestId('party-room-tag')).toHaveText('Chat');
  await expect(chat.getByTestId('party-room-seats')).toHaveAttribute('data-count', '2');
  await expect(chat.getByTestId('party-room-count')).toHaveText('3');
  await page.waitForTimeout(300);
  await shot(page, testInfo, 'party-tab');

  // a tag the configuration does not name is labelled "Friends"
  const sung = card(all, SUNG_ROOM);
  await expect.poll(async () => (await scrollBy(all, 300), await sung.count()), { timeout: 10_000 }).toBe(1);
  await expect(sung.getByTestId('party-room-tag')).toHaveText('Friends');

  // near the end the next page is appended
  await scrollToEnd(all);
  await expect.poll(() => roomCount(all)).toBeGreaterThan(PAGE);
  expect(await roomCount(all)).toBeGreaterThanOrEqual(SEEDED_VOICE_ROOMS + crowd.length);

  // a tag's tab lists that tag's rooms only
  await tab.getByTestId('party-tab-2').click();
  const music = list(tab, MUSIC);
  await expect(music).toBeVisible();
  await expect(all).toBeHidden();
  await expect.poll(() => roomCount(music)).toBeGreaterThanOrEqual(2 + crowd.length / 3);
  expect(await roomCount(music)).toBeLessThan(PAGE);
  for (const label of await music.getByTestId('party-room-tag').allTextContents()) expect(label).toBe('Music');

  // a tapped card opens its room alone, as a voice room
  await card(music, STRUM_SAM_ROOM).click();
  await expect(page.getByTestId('live-room-page')).toBeVisible();
  const room = page.getByTestId(`live-item-${STRUM_SAM_ROOM}`);
  await expect(room).toHaveAttribute('data-state', 'inLive', { timeout: 15_000 });
  await expect(room.getByTestId('live-backdrop')).toBeVisible();
  await page.getByTestId('live-close').first().click();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  await expect(music).toBeVisible();

  // the party page shares the tab's controller: the same tabs, the same tab selected, lists of its own
  await page.evaluate(() => void window.__yavri.openRoute('/party_page'));
  const partyPage = page.locator('[data-route="/party_page"]');
  await expect(partyPage.getByRole('tab')).toHaveText(['All', 'Chat', 'Music', 'Games']);
  await expect.poll(() => roomCount(list(partyPage, MUSIC))).toBe(await roomCount(music));
  await partyPage.getByTestId('party-tab-3').click();
  await expect(list(partyPage, GAMES)).toBeVisible();
  await expect(card(list(partyPage, GAMES), OMAR_ROOM)).toBeVisible();
  await page.goBack();
  await expect(partyPage).toHaveCount(0);

  // closing the party page left the tab's lists listening: entering an ended room drops it from them
  await expect(list(tab, GAMES)).toBeVisible();
  const games = await roomCount(list(tab, GAMES));
  await hooks.endRoom(OMAR_ROOM);
  await card(list(tab, GAMES), OMAR_ROOM).click();
  await expect(page.getByTestId(`live-item-${OMAR_ROOM}`)).toHaveAttribute('data-state', 'endLive', { timeout: 15_000 });
  await page.getByTestId('live-close').first().click();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  await expect(card(list(tab, GAMES), OMAR_ROOM)).toHaveCount(0);
  expect(await roomCount(list(tab, GAMES))).toBe(games - 1);
});

test('a user below level 10 sees the "all" tab alone; the go-live button opens the voice set-up', async ({ page }) => {
  await signIn(page, 'vic@yavri.test', 'vic1234');
  await page.getByTestId('main-tab-party').click();
  const tab = page.getByTestId('tab-page-party');
  await expect(tab.getByRole('tab')).toHaveText(['All']);
  await expect.poll(() => roomCount(list(tab, null))).toBeGreaterThanOrEqual(SEEDED_VOICE_ROOMS);

  await tab.getByTestId('party-go-live').click();
  await expect(page.getByTestId('start-live-page')).toBeVisible();
});
