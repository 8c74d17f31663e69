import { type Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ID, buildHookedClient, type Harness, launchPeers, measureInPrivateNetwork, median, privateNetworkEntry, root, signedIn } from './browserPeers';

// A viewer joining a live channel: from the start of the join to the first
// remote video frame, through the engine manager, the local engine and the
// sandbox's relay, against a bare RTCPeerConnection pair between two pages of
// the same browser (signalled in the browser). Both timed inside the page,
// alternating which goes first; medians of RTC_BENCH_RUNS runs.
//
// Two browser peers pair every local address with the other's loopback
// candidate, so the measurement runs in a private network namespace whose
// only network is loopback (unshare and ip, as root).

const RUNS = Number(process.env.RTC_BENCH_RUNS ?? 7);
const clientRoot = join(root, 'test-results', 'bench-client');
const CHANNEL = '30001';

type Hooked = { __yavri: { rtc(): Promise<Harness> } };

function joinAs(page: Page, role: 'anchor' | 'audience'): Promise<number> {
  return page.evaluate(
    async ({ role, channel, appId }) => {
      const h = await (window as unknown as Hooked).__yavri.rtc();
      h.clearViews();
      await h.leave();
      const token = await h.token(appId, channel, role === 'anchor' ? 1 : 2);
      await h.join({ provideCode: 1, role, appId, channel, token, remoteUserId: role === 'audience' ? '10006' : undefined });
      if (role === 'anchor') {
        h.showLocal();
        return 0;
      }
      h.showRemote(channel, '10006');
      for (let waited = 0; waited < 15_000; waited += 10) {
        const ms = h.firstFrameMs();
        if (ms !== null) return ms;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error('no first remote frame within 15 s');
    },
    { role, channel: CHANNEL, appId: APP_ID },
  );
}

/** Builds the client, then measures in a loopback-only network namespace. */
export async function runRtcJoinBench(): Promise<void> {
  buildHookedClient(clientRoot);
  if (!measureInPrivateNetwork(fileURLToPath(import.meta.url))) console.log('rtc.audience_first_frame: not measured (needs a private network namespace: run as root with unshare and ip)');
}

async function measure(): Promise<void> {
  const { sandbox, browser } = await launchPeers(clientRoot, { testHooks: false });
  try {
    const streamer = await signedIn(browser, `${sandbox.url}/`, 'luna@yavri.test', 'luna1234');
    const viewer = await signedIn(browser, `${sandbox.url}/`, 'demo@yavri.test', 'demo1234');
    await joinAs(streamer, 'anchor');
    const pair = await browser.newContext();
    const publisher = await pair.newPage();
    const watcher = await pair.newPage();
    for (const p of [publisher, watcher]) await p.goto(`${sandbox.url}/sandbox/rtc-baseline.html`);
    await publisher.evaluate(() => (window as unknown as { publish(): Promise<void> }).publish());
    const baseline = () => watcher.evaluate(() => (window as unknown as { watch(): Promise<number> }).watch());
    const subject = () => joinAs(viewer, 'audience');
    await subject();
    await baseline();
    const s: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        s.push(await subject());
        b.push(await baseline());
      } else {
        b.push(await baseline());
        s.push(await subject());
      }
    }
    const ms = median(s);
    console.log(`rtc.audience_first_frame_vs_bare_pair: ${(ms / Math.max(1, median(b))).toFixed(2)}x (medians ${ms.toFixed(0)} ms / ${median(b).toFixed(0)} ms, ${RUNS} runs; goal ≤ 1.5x)`);
    console.log(`rtc.audience_first_frame: ${ms.toFixed(0)} ms (median of ${RUNS}; goal ≤ 1000 ms)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await privateNetworkEntry(import.meta.url, measure, runRtcJoinBench);
