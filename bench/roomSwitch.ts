import { type Browser, type Page } from '@playwright/test';
import { closeAwayDrawerOf } from '../e2e/awayDrawer';
import type { BenchKit } from './kit';
import { afterGc, launchPeers, signedIn } from './browserPeers';

// What swiping from room to room leaves behind: a signed-in viewer opens a
// room from the explore grid and turns the pager one room on with the mouse
// wheel (the pager's own one-page move, as a swipe settles), N times across
// the sandbox's crowd of live rooms. Before and after the N switches (after
// six warm-up switches, so the room code has loaded, and the drawer that the
// seeded away room opens by itself, which a viewer closes) it forces garbage
// collection and reads the JS heap in use and the page's DOM counters (nodes,
// event listeners). A run of 100 switches and one of 5 run side by side in
// the same sandbox, each in a fresh browser context, alternating which goes
// first; the ratio is the growth per switch at 100 against that at 5.

const LONG = Number(process.env.ROOM_SWITCH_LONG ?? 100);
const SHORT = 5;
const WARM_UP = 6;
/** Pairs of runs (long and short), alternating their order; ROOM_SWITCH_PAIRS. */
const PAIRS = Number(process.env.ROOM_SWITCH_PAIRS ?? 2);
const GOAL_MB = 5;
/** "Flat": fewer listeners gained than one per ten switches, whatever the page's own churn. */
const FLAT_LISTENERS = Math.ceil(LONG / 10);
/** How long each room is watched once its join has answered, as a swiping viewer would. */
const DWELL_MS = 250;
const VIEWER = { email: 'vic@yavri.test', password: 'vic1234' };

type RoomHook = { cursor: number; roomIds: string[]; slideReminderDone: boolean };
type Hooked = { __yavri: { liveRoom(): Promise<RoomHook> } };

interface Counters {
  heap: number;
  nodes: number;
  listeners: number;
}

interface Run {
  switches: number;
  before: Counters;
  after: Counters;
  /** switches whose room did not answer its join within the wait (the figures still count them) */
  slowJoins: number;
}

/** Heap in use and DOM counters after two forced garbage collections. */
function counters(page: Page): Promise<Counters> {
  return afterGc(page, async (cdp) => {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  });
}

const liveRoom = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__yavri.liveRoom());

/** Polls the room page's hook until `test` holds (the hook is asynchronous, which `waitForFunction` does not await). */
async function until(page: Page, what: string, test: (room: RoomHook) => boolean, timeoutMs = 15_000): Promise<RoomHook> {
  for (const end = Date.now() + timeoutMs; ; await page.waitForTimeout(25)) {
    const room = await liveRoom(page);
    if (test(room)) return room;
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs} ms`);
  }
}

/** One wheel turn over the pager; true once the next room is current and its join has answered. */
async function swipeOn(page: Page, index: number): Promise<boolean> {
  // the pager takes its next list page itself when few rooms lie ahead
  await until(page, `room ${index} in the pager`, (r) => r.roomIds.length > index);
  await page.mouse.wheel(0, 667);
  const { roomIds } = await until(page, `room ${index} current`, (r) => r.cursor === index);
  const item = page.locator(`[data-testid="live-item-${roomIds[index]}"]`);
  // a join answered: the bar of a joined room, or a state that has no overlay
  const joined = await item
    .locator('[data-testid="live-bottom-bar"], [data-testid="live-ended"], [data-testid="live-blocked"], [data-testid="live-failed"]')
    .first()
    .waitFor({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  await page.waitForTimeout(DWELL_MS);
  if (joined) await closeAwayDrawerOf(page, roomIds[index]);
  return joined;
}

async function switchRooms(page: Page, from: number, count: number): Promise<number> {
  let slow = 0;
  for (let i = from + 1; i <= from + count; i++) if (!(await swipeOn(page, i))) slow++;
  return slow;
}

/** A fresh viewer enters the first room of the grid, warms up, then switches `switches` times. */
async function measureRun(browser: Browser, url: string, switches: number): Promise<Run> {
  const page = await signedIn(browser, url, VIEWER.email, VIEWER.password);
  try {
    await page.locator('[data-testid="room-card"]').first().click();
    await page.waitForSelector('[data-testid="live-room-page"]');
    // the first visit nudges the pager once; swipes start after it, as a person's would
    await until(page, 'the slide reminder', (r) => r.slideReminderDone);
    const box = await page.getByTestId('live-pager').boundingBox();
    if (!box) throw new Error('no pager on the room page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await switchRooms(page, 0, WARM_UP);
    await page.waitForTimeout(1000);
    const before = await counters(page);
    const slowJoins = await switchRooms(page, WARM_UP, switches);
    // the last left rooms' leaves and the engine's teardown settle
    await page.waitForTimeout(1000);
    const after = await counters(page);
    return { switches, before, after, slowJoins };
  } finally {
    await page.context().close();
  }
}

const mb = (bytes: number) => bytes / 1048576;
const heapGrowth = (r: Run) => mb(r.after.heap - r.before.heap);
const perSwitch = (r: Run) => heapGrowth(r) / r.switches;

function describe(r: Run): string {
  const slow = r.slowJoins > 0 ? `; ${r.slowJoins} joins slower than 5 s` : '';
  return (
    `heap ${mb(r.before.heap).toFixed(1)} → ${mb(r.after.heap).toFixed(1)} MB (${heapGrowth(r) >= 0 ? '+' : ''}${heapGrowth(r).toFixed(2)} MB), ` +
    `listeners ${r.before.listeners} → ${r.after.listeners}, nodes ${r.before.nodes} → ${r.after.nodes}${slow}`
  );
}

const medianOf = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export async function runRoomSwitchBench(kit: BenchKit): Promise<void> {
  const { sandbox, browser } = await launchPeers(kit.build('hooks'));
  try {
    // enough live video rooms for every run's switches, whatever order the list gives
    const crowd = await fetch(`${sandbox.url}/sandbox/test/rooms/crowd`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: Math.min(300, LONG + WARM_UP + 20) }) });
    if (!crowd.ok) throw new Error(`crowd hook: ${crowd.status}`);
    const url = `${sandbox.url}/`;
    const long: Run[] = [];
    const short: Run[] = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      const sides = pair % 2 === 0 ? [SHORT, LONG] : [LONG, SHORT];
      for (const n of sides) {
        const run = await measureRun(browser, url, n);
        (n === LONG ? long : short).push(run);
        kit.print(`roomSwitch.run_${n}`, describe(run));
      }
    }
    const l = long[long.length - 1];
    const s = short[short.length - 1];
    const growth = medianOf(long.map(heapGrowth));
    const listenerGrowth = medianOf(long.map((r) => r.after.listeners - r.before.listeners));
    const ratio = medianOf(long.map(perSwitch)) / Math.max(Math.abs(medianOf(short.map(perSwitch))), 1e-3);
    kit.print(`roomSwitch.heap_after_${LONG}_switches`, `${mb(l.before.heap).toFixed(1)} → ${mb(l.after.heap).toFixed(1)} MB after GC (median growth ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB of ${long.length} runs; goal ≤ +${GOAL_MB} MB: ${growth <= GOAL_MB ? 'met' : 'not met'})`);
    kit.print(`roomSwitch.listeners_after_${LONG}_switches`, `${l.before.listeners} → ${l.after.listeners} (median growth ${listenerGrowth >= 0 ? '+' : ''}${listenerGrowth.toFixed(0)}; goal flat, ≤ +${FLAT_LISTENERS}: ${listenerGrowth <= FLAT_LISTENERS ? 'met' : 'not met'})`);
    kit.print(`roomSwitch.heap_after_${SHORT}_switches`, `${mb(s.before.heap).toFixed(1)} → ${mb(s.after.heap).toFixed(1)} MB after GC, listeners ${s.before.listeners} → ${s.after.listeners}`);
    kit.print(`roomSwitch.growth_per_switch_${LONG}_vs_${SHORT}`, `${ratio.toFixed(2)}× (${(medianOf(long.map(perSwitch)) * 1024).toFixed(1)} KB / ${(medianOf(short.map(perSwitch)) * 1024).toFixed(1)} KB per switch, medians)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
