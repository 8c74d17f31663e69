import type { Page } from '@playwright/test';
import { goal, median, times, type BenchKit } from './kit';

// How fast a game starts from the game centre's cache: a signed-in viewer in
// a room taps a tile of the game list, and the time runs in the page from
// the tap to the game's first frame (its "onFirstGameFrame" call reaching the
// app). The games are cached at the main page's start; the tiles are tapped
// in turn, so each start is a fresh one (opening a game closes the last) from
// the service worker and Cache Storage. The baseline is the same start page
// loaded straight from the game origin over the network, into a frame of the
// same page, in the same run, alternating with the subject. The cold figure
// is one start in a fresh context whose main page cached nothing (the game
// list answered empty), so it includes the archive's download and unpack.

const LUNA_ROOM = 30001;
const GAMES = [1, 2, 3];
const GOAL = 1.5;
const VIEWER = { email: 'demo@yavri.test', password: 'demo1234' };

type Probe = { firstFrames: number[] };

/** Notes in the page when any frame's bridge queue carries the first-frame call. */
async function probeFirstFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe: Probe = ((window as unknown as { __gameProbe: Probe }).__gameProbe = { firstFrames: [] });
    addEventListener('message', (e: MessageEvent) => {
      const queue = (e.data as { queue?: unknown } | null)?.queue;
      if (typeof queue === 'string' && queue.includes('"onFirstGameFrame"')) probe.firstFrames.push(performance.now());
    });
  });
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __gameProbe: Probe }).__gameProbe.firstFrames.length);
const lastFrame = (page: Page) => page.evaluate(() => (window as unknown as { __gameProbe: Probe }).__gameProbe.firstFrames.at(-1) ?? 0);

async function waitForFrame(page: Page, before: number): Promise<number> {
  for (const end = Date.now() + 30_000; (await frames(page)) <= before; await page.waitForTimeout(10)) {
    if (Date.now() > end) throw new Error('the game never showed its first frame');
  }
  return lastFrame(page);
}

async function intoRoom(kit: BenchKit, before?: (request: (name: string, body: unknown) => Promise<void>) => Promise<void>): Promise<{ page: Page; gameUrl: string }> {
  const sandbox = await kit.sandbox(kit.build('hooks'));
  const hook = async (name: string, body: unknown) => {
    const r = await fetch(`${sandbox.url}/sandbox/test/${name}`, { method: 'POST', body: JSON.stringify(body) });
    if (!r.ok) throw new Error(`${name}: ${await r.text()}`);
  };
  await before?.(hook);
  const context = await kit.newContext();
  const page = await context.newPage();
  await page.goto(`${sandbox.url}/`);
  await page.getByTestId('page-/login_page').waitFor();
  const ok = await page.evaluate(([e, p]) => (window as unknown as { __yavri: { signInEmail(e: string, p: string): Promise<boolean> } }).__yavri.signInEmail(e, p), [VIEWER.email, VIEWER.password]);
  if (!ok) throw new Error('sign-in failed');
  await page.getByTestId('page-/main_page').waitFor();
  await probeFirstFrames(page);
  await page.locator(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`).first().click();
  const room = page.getByTestId(`live-item-${LUNA_ROOM}`);
  await room.getByTestId('live-bottom-bar').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="live-slide-reminder"]'), undefined, { timeout: 15_000 });
  await room.getByTestId('live-games').click();
  await page.getByTestId('game-center-sheet').waitFor();
  return { page, gameUrl: sandbox.gameUrl };
}

/** Tap on a tile → first frame, in the page's clock; the sheet is closed again after. */
async function startFromTile(page: Page, gameId: number): Promise<number> {
  const before = await frames(page);
  const tile = page.locator(`[data-testid="game-tile"][data-game-id="${gameId}"]`);
  await tile.evaluate((el) => {
    // the tap as the app gets it: the click, before any handler of the tile
    el.addEventListener('click', () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()), { once: true, capture: true });
  });
  await tile.click();
  const at = await waitForFrame(page, before);
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
  await page.mouse.click(187, 20);
  await page.getByTestId('game-sheet').waitFor({ state: 'detached' });
  return at - tapAt;
}

/** The same start page straight from the game origin's network, in a frame of the page: its creation → first frame. */
async function startDirect(page: Page, gameUrl: string): Promise<number> {
  const before = await frames(page);
  const start = await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'bench-direct';
    Object.assign(frame.style, { position: 'fixed', left: '0', bottom: '0', width: '100%', height: '500px', border: '0', zIndex: '950' });
    const t = performance.now();
    frame.src = src;
    document.body.append(frame);
    return t;
  }, `${gameUrl}/direct/web-mobile/index.html?bottomBar=0.0&language=en&t=${Date.now()}`);
  const at = await waitForFrame(page, before);
  await page.evaluate(() => document.getElementById('bench-direct')?.remove());
  return at - start;
}

export async function runGameStartBench(kit: BenchKit): Promise<void> {
  const { page, gameUrl } = await intoRoom(kit);
  // every game cached, and started once (code loaded, worker warm)
  for (const g of GAMES) await startFromTile(page, g);
  await startDirect(page, gameUrl);
  const cached: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < kit.runs; i++) {
    const game = GAMES[i % GAMES.length];
    if (i % 2 === 0) {
      cached.push(await startFromTile(page, game));
      direct.push(await startDirect(page, gameUrl));
    } else {
      direct.push(await startDirect(page, gameUrl));
      cached.push(await startFromTile(page, game));
    }
  }
  const subject = median(cached);
  const baseline = median(direct);
  kit.print('tile tap → first frame from the cache', `${subject.toFixed(0)} ms against ${baseline.toFixed(0)} ms straight from the game origin: ${times(subject, baseline)} (${goal(subject / baseline, GOAL)})`);

  // cold: nothing cached at the main page's start, so the tap downloads and unpacks the archive
  const cold = await intoRoom(kit, (hook) => hook('answer', { key: 'api_games', status: 0, data: { gameList: [] }, times: 1 }));
  const coldMs = await startFromTile(cold.page, GAMES[0]);
  kit.print('cold start (download and unpack included)', `${coldMs.toFixed(0)} ms: ${times(coldMs, baseline)} the start straight from the game origin`);
}
