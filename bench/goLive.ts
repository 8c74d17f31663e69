import { type Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ID, buildHookedClient, type Harness, launchPeers, measureInPrivateNetwork, median, privateNetworkEntry, root, signedIn } from './browserPeers';

// Going live as a streamer does it: from a tap on the start page's "go live"
// to the streamer's channel joined and publishing (the relay lists the
// streamer as a publishing member), against the engine's bare join of the
// same channel as an anchor from another page of the same user, in the same
// run. Both timed inside the page, alternating which goes first; medians of
// GO_LIVE_BENCH_RUNS runs. Runs in a loopback-only network namespace.

const RUNS = Number(process.env.GO_LIVE_BENCH_RUNS ?? 5);
const clientRoot = join(root, 'test-results', 'bench-golive-client');
const CHANNEL = '30001';
const STREAMER = '10006';

type Hooked = { __yavri: { rtc(): Promise<Harness>; openStartLive(): void } };

type Timed = { __untilPublishing(started: number): Promise<number> };

/** Puts into the page the wait until the relay lists the streamer publishing in the channel (ms since `started`). */
function installWait(page: Page): Promise<void> {
  return page.evaluate(
    ({ channel, uid }) => {
      (window as unknown as Timed).__untilPublishing = async (started: number) => {
        for (let waited = 0; waited < 15_000; waited += 20) {
          const { members } = (await (await fetch('/sandbox/test/rtc/members')).json()) as { members: Array<{ channel: string; uid: unknown; published: boolean }> };
          if (members.some((m) => m.channel === channel && String(m.uid) === uid && m.published)) return performance.now() - started;
          await new Promise((r) => setTimeout(r, 20));
        }
        throw new Error('not publishing within 15 s');
      };
    },
    { channel: CHANNEL, uid: STREAMER },
  );
}

/** Opens the start page and waits for its camera preview. */
async function openStartPage(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hooked).__yavri.openStartLive());
  await page.waitForSelector('[data-testid="start-live-preview"] video');
}

/** Taps "go live"; ms until the relay lists the stream publishing. */
function tapGoLive(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const go = document.querySelector<HTMLElement>('[data-testid="start-live-go"]');
    if (!go) throw new Error('no "go live" on the start page');
    const started = performance.now();
    go.click();
    return (window as unknown as Timed).__untilPublishing(started);
  });
}

/** Ends the stream and leaves the settlement page for the main page. */
async function endStream(page: Page): Promise<void> {
  await page.click('[data-testid="streamer-end"]');
  await page.click('[data-testid="dialog-confirm"]');
  await page.waitForSelector('[data-testid="settlement-page"]');
  await page.click('[data-testid="settlement-back"]');
  await page.waitForSelector('[data-testid="page-/main_page"]');
  // the relay lets the leaving member go before the next join
  await page.waitForTimeout(500);
}

/** The engine's bare anchor join of the channel, from another page; ms until publishing. */
function bareJoin(page: Page): Promise<number> {
  return page.evaluate(
    async ({ channel, appId }) => {
      const h = await (window as unknown as Hooked).__yavri.rtc();
      const token = await h.token(appId, channel, 1);
      const started = performance.now();
      await h.join({ provideCode: 1, role: 'anchor', appId, channel, token });
      h.showLocal();
      const ms = await (window as unknown as Timed).__untilPublishing(started);
      h.clearViews();
      await h.leave();
      return ms;
    },
    { channel: CHANNEL, appId: APP_ID },
  );
}

/** Builds the client, then measures in a loopback-only network namespace. */
export async function runGoLiveBench(): Promise<void> {
  buildHookedClient(clientRoot);
  if (!measureInPrivateNetwork(fileURLToPath(import.meta.url))) console.log('go_live figures: not measured (the run failed, or it needs a private network namespace: run as root with unshare and ip)');
}

async function measure(): Promise<void> {
  const { sandbox, browser } = await launchPeers(clientRoot);
  try {
    const streamer = await signedIn(browser, `${sandbox.url}/`, 'luna@yavri.test', 'luna1234');
    const bare = await signedIn(browser, `${sandbox.url}/`, 'luna@yavri.test', 'luna1234');
    for (const page of [streamer, bare]) await installWait(page);
    // warm up both: the page's code loads on the first open, the harness on its first join
    await openStartPage(streamer);
    await tapGoLive(streamer);
    await endStream(streamer);
    await bareJoin(bare);
    const taps: number[] = [];
    const joins: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const tap = async () => {
        await openStartPage(streamer);
        taps.push(await tapGoLive(streamer));
        await endStream(streamer);
      };
      const join = async () => void joins.push(await bareJoin(bare));
      if (i % 2 === 0) await tap().then(join);
      else await join().then(tap);
    }
    const ms = median(taps);
    console.log(`go_live.tap_to_publishing_vs_bare_join: ${(ms / Math.max(1, median(joins))).toFixed(2)}x (medians ${ms.toFixed(0)} ms / ${median(joins).toFixed(0)} ms, ${RUNS} runs)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await privateNetworkEntry(import.meta.url, measure, runGoLiveBench);
