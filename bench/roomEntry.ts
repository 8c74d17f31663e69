import { type Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ID, buildHookedClient, type Harness, launchPeers, measureInPrivateNetwork, median, privateNetworkEntry, publishCamera, root, signedIn } from './browserPeers';

// The viewer's room as users meet it: from a tap on a room card of the explore
// grid to the first painted frame of the streamer's video on the room page,
// against the engine's bare join (the engine harness joining the same channel
// and showing its first frame) in the same run; both timed inside the page,
// alternating which goes first; medians of ROOM_BENCH_RUNS runs. What room
// switching keeps is bench/roomSwitch.ts.
//
// Like the engine benchmark it runs in a loopback-only network namespace.

const RUNS = Number(process.env.ROOM_BENCH_RUNS ?? 7);
const clientRoot = join(root, 'test-results', 'bench-room-client');
const LUNA_ROOM = '30001';

type Hooked = { __yavri: { rtc(): Promise<Harness> } };

/** Taps the room's card and waits in the page for the first painted frame of its remote video; ms. */
function tapToFirstFrame(page: Page): Promise<number> {
  return page.evaluate(async (roomId) => {
    const card = document.querySelector<HTMLElement>(`[data-testid="room-card"][data-room-id="${roomId}"]`);
    if (!card) throw new Error('no card of the room on the grid');
    const started = performance.now();
    card.click();
    for (let waited = 0; waited < 15_000; waited += 5) {
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="live-item-${roomId}"] [data-testid="live-remote-video"] video`);
      if (video && video.getVideoPlaybackQuality().totalVideoFrames > 0) {
        // the frame counter moves when a frame is decoded; the callback when it is painted
        return new Promise<number>((resolve) => video.requestVideoFrameCallback(() => resolve(performance.now() - started)));
      }
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error('no first frame within 15 s');
  }, LUNA_ROOM);
}

/** Closes the room page and waits for the grid. */
async function closeRoom(page: Page): Promise<void> {
  await page.locator(`[data-testid="live-item-${LUNA_ROOM}"] [data-testid="live-close"]`).first().click();
  await page.waitForSelector('[data-testid="page-/main_page"]');
  await page.waitForSelector(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`);
  // the left room's leave request and engine teardown settle before the next tap
  await page.waitForTimeout(500);
}

/** The engine's bare join of the same channel from the same page, to its first frame; ms. */
function bareJoin(page: Page): Promise<number> {
  return page.evaluate(
    async ({ channel, appId }) => {
      const h = await (window as unknown as Hooked).__yavri.rtc();
      h.clearViews();
      await h.leave();
      const token = await h.token(appId, channel, 2);
      await h.join({ provideCode: 1, role: 'audience', appId, channel, token, remoteUserId: '10006' });
      h.showRemote(channel, '10006');
      for (let waited = 0; waited < 15_000; waited += 5) {
        const ms = h.firstFrameMs();
        if (ms !== null) {
          h.clearViews();
          await h.leave();
          return ms;
        }
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error('no first remote frame within 15 s');
    },
    { channel: LUNA_ROOM, appId: APP_ID },
  );
}

/** Builds the client, then measures in a loopback-only network namespace. */
export async function runRoomEntryBench(): Promise<void> {
  buildHookedClient(clientRoot);
  if (!measureInPrivateNetwork(fileURLToPath(import.meta.url))) console.log('room figures: not all measured (the run failed, or it needs a private network namespace: run as root with unshare and ip)');
}

async function measure(): Promise<void> {
  const { sandbox, browser } = await launchPeers(clientRoot);
  try {
    const streamer = await signedIn(browser, `${sandbox.url}/`, 'luna@yavri.test', 'luna1234');
    await publishCamera(streamer, LUNA_ROOM);
    const viewer = await signedIn(browser, `${sandbox.url}/`, 'demo@yavri.test', 'demo1234');
    await viewer.waitForSelector(`[data-testid="room-card"][data-room-id="${LUNA_ROOM}"]`);
    // warm up both: the room page's code loads on the first tap, the harness on its first join
    await tapToFirstFrame(viewer);
    await closeRoom(viewer);
    await bareJoin(viewer);
    const taps: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const tap = async () => {
        taps.push(await tapToFirstFrame(viewer));
        await closeRoom(viewer);
      };
      const join = async () => void bare.push(await bareJoin(viewer));
      if (i % 2 === 0) await tap().then(join);
      else await join().then(tap);
    }
    const ms = median(taps);
    console.log(`room.tap_to_first_frame_vs_bare_join: ${(ms / Math.max(1, median(bare))).toFixed(2)}x (medians ${ms.toFixed(0)} ms / ${median(bare).toFixed(0)} ms, ${RUNS} runs)`);
    console.log(`room.tap_to_first_frame: ${ms.toFixed(0)} ms (median of ${RUNS}; goal ≤ 1000 ms: ${ms <= 1000 ? 'met' : 'not met'})`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await privateNetworkEntry(import.meta.url, measure, runRoomEntryBench);
