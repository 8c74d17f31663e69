import type { Page } from '@playwright/test';
import { dragCarouselLeft, middleCard } from '../e2e/hotCarousel';
import { usedHeap } from './browserPeers';
import { times, type BenchKit } from './kit';

// Swiping through the hot tab's cards: a signed-in user opens the hot tab and
// swipes card after card with the mouse, 60 cards, while the tab pages the hot
// list in behind the carousel. Inside the page a frame probe notes the time
// between animation frames; the baseline is the same page left idle for ten
// seconds, in the same context, and the runs alternate which goes first. Before
// and after the swipes the page's heap is read after forced garbage
// collection. Goals: no dropped frame at 60 Hz (p95 within a frame), and the
// heap back within 2 MB.

const CARDS = Number(process.env.HOT_SWIPE_CARDS ?? 60);
const RUNS = Number(process.env.HOT_SWIPE_RUNS ?? 2);
const WARM_UP = 3;
const FRAME_MS = 1000 / 60;
/** A frame that took longer than one and a half frames dropped one. */
const DROPPED_MS = FRAME_MS * 1.5;
/** Within a frame, give or take the timer's jitter. */
const P95_GOAL_MS = FRAME_MS * 1.05;
const HEAP_GOAL_MB = 2;
/** How long the idle page is probed. */
const IDLE_MS = 10_000;
const USER = { email: 'demo@yavri.test', password: 'demo1234' };

type Hooked = { __yavri: { signInEmail(e: string, p: string): Promise<boolean> } };
type ProbeWindow = { __frames?: number[]; __probing?: boolean };

interface Run {
  swipeFrames: number[];
  idleFrames: number[];
  heapBefore: number;
  heapAfter: number;
  cards: number;
}

function startProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.__frames = [];
    w.__probing = true;
    let last = performance.now();
    const step = (t: number) => {
      if (!w.__probing) return;
      w.__frames?.push(t - last);
      last = t;
      requestAnimationFrame(step);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(step);
    });
  });
}

function stopProbe(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.__probing = false;
    return w.__frames ?? [];
  });
}

/** One swipe to the left, as a finger would; resolves once the next card has come to the middle. */
async function swipe(page: Page): Promise<void> {
  const before = await middleCard(page);
  await dragCarouselLeft(page, 8);
  for (const end = Date.now() + 5000; (await middleCard(page)) !== before + 1; await page.waitForTimeout(20)) {
    if (Date.now() > end) throw new Error(`the swipe from card ${before} did not settle`);
  }
  // the move runs out before the next finger comes
  await page.waitForTimeout(250);
}

async function idle(page: Page, ms: number): Promise<number[]> {
  await startProbe(page);
  await page.waitForTimeout(ms);
  return stopProbe(page);
}

async function measureRun(kit: BenchKit, url: string, idleFirst: boolean): Promise<Run> {
  const context = await kit.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('page-/login_page').waitFor();
    const ok = await page.evaluate(([e, p]) => (window as unknown as Hooked).__yavri.signInEmail(e, p), [USER.email, USER.password]);
    if (!ok) throw new Error('sign-in failed');
    await page.getByTestId('page-/main_page').waitFor();
    await page.getByTestId('main-tab-hot').click();
    await page.getByTestId('hot-carousel').getByTestId('hot-card').first().waitFor();
    for (let i = 0; i < WARM_UP; i++) await swipe(page);
    await page.waitForTimeout(500);
    const heapBefore = await usedHeap(page);

    const idleFrames: number[] = [];
    if (idleFirst) idleFrames.push(...(await idle(page, IDLE_MS)));
    await startProbe(page);
    for (let i = 0; i < CARDS; i++) await swipe(page);
    const swipeFrames = await stopProbe(page);
    if (!idleFirst) idleFrames.push(...(await idle(page, IDLE_MS)));

    await page.waitForTimeout(500);
    const heapAfter = await usedHeap(page);
    const cards = await page.getByTestId('hot-carousel').locator('.hot-slide').count();
    return { swipeFrames, idleFrames, heapBefore, heapAfter, cards };
  } finally {
    await context.close();
  }
}

const percentile = (xs: readonly number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
const dropped = (xs: readonly number[]) => xs.filter((d) => d > DROPPED_MS).length;
const mb = (bytes: number) => bytes / 1048576;

export async function runHotSwipeBench(kit: BenchKit): Promise<void> {
  const sandbox = await kit.sandbox(kit.build('hooks'));
  const url = `${sandbox.url}/`;
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    // alternate which side goes first: the idle page before the swipes, or after them
    const run = await measureRun(kit, url, i % 2 === 1);
    runs.push(run);
    kit.print(
      `hotSwipe.run_${i + 1}`,
      `${CARDS} cards swiped of ${run.cards}; frame p95 ${percentile(run.swipeFrames, 0.95).toFixed(1)} ms (idle ${percentile(run.idleFrames, 0.95).toFixed(1)} ms), ` +
        `dropped ${dropped(run.swipeFrames)} of ${run.swipeFrames.length} frames (idle ${dropped(run.idleFrames)} of ${run.idleFrames.length}); ` +
        `heap ${mb(run.heapBefore).toFixed(1)} → ${mb(run.heapAfter).toFixed(1)} MB`,
    );
  }
  const swipe = runs.flatMap((r) => r.swipeFrames);
  const still = runs.flatMap((r) => r.idleFrames);
  const p95 = percentile(swipe, 0.95);
  const idleP95 = percentile(still, 0.95);
  const growth = Math.max(...runs.map((r) => mb(r.heapAfter - r.heapBefore)));
  kit.print(
    'hotSwipe.frame_p95',
    `${p95.toFixed(1)} ms swiping vs ${idleP95.toFixed(1)} ms idle: ${times(p95, idleP95)} (goal no dropped frame at 60 Hz, p95 within a frame, ≤ ${P95_GOAL_MS.toFixed(1)} ms: ${p95 <= P95_GOAL_MS ? 'met' : 'not met'})`,
  );
  kit.print('hotSwipe.dropped_frames', `${dropped(swipe)} of ${swipe.length} swiping, ${dropped(still)} of ${still.length} idle (over ${DROPPED_MS.toFixed(1)} ms)`);
  kit.print('hotSwipe.heap_growth', `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB after GC, the larger of ${runs.length} runs (goal ≤ +${HEAP_GOAL_MB} MB: ${growth <= HEAP_GOAL_MB ? 'met' : 'not met'})`);
}
