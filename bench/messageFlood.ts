import { type Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHookedClient, launchPeers, measureInPrivateNetwork, privateNetworkEntry, publishCamera, root, signedIn, usedHeap } from './browserPeers';

// A viewer's room under a flood of chat-room lines: frame times (the deltas
// between animation frames, collected inside the page) for 20 s of an idle
// room, then for 20 s while the sandbox sends 200 lines a second into the
// room's chat room; the p95 of each and their ratio, and the JS heap after
// the flood against the idle heap, both after garbage collection. The
// streamer (Luna) publishes her fake camera so the room stays joined.
//
// Like the room benchmark it runs in a loopback-only network namespace.

const ROOM = 30001;
const IDLE_MS = Number(process.env.FLOOD_BENCH_SECONDS ?? 20) * 1000;
const FLOOD_SECONDS = Number(process.env.FLOOD_BENCH_SECONDS ?? 20);
const PER_SECOND = 200;
// The 16 ms budget of a frame's work, as animation-frame deltas can show it:
// they come in whole display intervals, so a p95 within one 60 Hz interval
// (16.7 ms, with half a millisecond of timer jitter) means no frame was dropped.
const FRAME_GOAL_MS = 1000 / 60;
const JITTER_MS = 0.5;
const clientRoot = join(root, 'test-results', 'bench-flood-client');

type Hooked = { __yavri: { im: { roomMessages(): unknown[] } } };

/**
 * The deltas between animation frames over `ms`, measured in the page. Given
 * as text: tsx would name the inner function through a helper the page lacks,
 * and the throw inside a frame callback would leave the promise pending.
 */
function frameTimes(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const deltas = [];
    requestAnimationFrame((first) => {
      let last = first;
      const end = first + ${Number(ms)};
      const step = (t) => {
        deltas.push(t - last);
        last = t;
        if (t < end) requestAnimationFrame(step);
        else resolve(deltas);
      };
      requestAnimationFrame(step);
    });
  })`);
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(xs.length * 0.95) - 1)];

async function hook(url: string, name: string, body?: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(`${url}/sandbox/test/${name}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${name}: ${r.status} ${await r.text()}`);
  return (await r.json()) as Record<string, unknown>;
}

async function waitFor(what: string, test: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  for (const end = Date.now() + timeoutMs; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) if (await test()) return;
  throw new Error(`${what}: not within ${timeoutMs} ms`);
}

const received = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__yavri.im.roomMessages().length);
const mb = (bytes: number) => (bytes / 1048576).toFixed(1);

async function measure(): Promise<void> {
  const { sandbox, browser } = await launchPeers(clientRoot);
  try {
    const streamer = await signedIn(browser, `${sandbox.url}/`, 'luna@yavri.test', 'luna1234');
    await publishCamera(streamer, String(ROOM));
    const viewer = await signedIn(browser, `${sandbox.url}/`, 'vic@yavri.test', 'vic1234');
    await viewer.locator(`[data-testid="room-card"][data-room-id="${ROOM}"]`).first().click();
    const video = viewer.locator(`[data-testid="live-item-${ROOM}"] [data-testid="live-remote-video"] video`);
    await waitFor('the streamer\'s video', async () => (await video.evaluateAll((vs) => vs.some((v) => (v as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames > 0))));
    await waitFor('the viewer in the chat room', async () => {
      const { links } = (await hook(sandbox.url, 'im/links')) as { links: { account: string | null; rooms: string[] }[] };
      return links.some((l) => l.account === '10014' && l.rooms.includes(`chatroom-${ROOM}`));
    });
    await viewer.waitForTimeout(2000); // the join's own work settles

    const idle = await frameTimes(viewer, IDLE_MS);
    const idleHeap = await usedHeap(viewer);
    const before = await received(viewer);
    const flooded = frameTimes(viewer, FLOOD_SECONDS * 1000);
    await hook(sandbox.url, 'im/room/flood', { roomId: ROOM, perSecond: PER_SECOND, seconds: FLOOD_SECONDS });
    const flood = await flooded;
    await viewer.waitForTimeout(1000);
    const lines = (await received(viewer)) - before;
    const floodHeap = await usedHeap(viewer);

    const [idleP95, floodP95] = [p95(idle), p95(flood)];
    const total = PER_SECOND * FLOOD_SECONDS;
    console.log(`messageFlood.p95_frame_flood_vs_idle: ${(floodP95 / Math.max(idleP95, 1e-6)).toFixed(2)}x (p95 ${floodP95.toFixed(1)} ms over ${flood.length} frames / ${idleP95.toFixed(1)} ms over ${idle.length} frames idle)`);
    console.log(`messageFlood.p95_frame_during_flood: ${floodP95.toFixed(1)} ms (${PER_SECOND} lines/s for ${FLOOD_SECONDS} s, ${lines} of ${total} received; goal ≤ ${FRAME_GOAL_MS.toFixed(1)} ms, one 60 Hz frame: ${floodP95 <= FRAME_GOAL_MS + JITTER_MS ? 'met' : 'not met'})`);
    console.log(`messageFlood.heap_after_flood_vs_idle: ${(floodHeap / Math.max(idleHeap, 1)).toFixed(2)}x (${mb(idleHeap)} → ${mb(floodHeap)} MB after GC; the page hooks keep a copy of each received line)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Builds the client, then measures in a loopback-only network namespace. */
export async function runMessageFloodBench(): Promise<void> {
  buildHookedClient(clientRoot);
  if (!measureInPrivateNetwork(fileURLToPath(import.meta.url))) console.log('messageFlood figures: not measured (the run failed, or it needs a private network namespace: run as root with unshare and ip)');
}

await privateNetworkEntry(import.meta.url, measure, runMessageFloodBench);
