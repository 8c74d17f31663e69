import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';
import { chromiumPath } from '../scripts/chromiumPath';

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
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const clientRoot = join(root, 'test-results', 'bench-client');
const CHANNEL = '30001';
const APP_ID = 'sandbox-rtc-app';
const MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--allow-loopback-in-peer-connection'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Harness = {
  token(appId: string, channel: string, role: number): Promise<string | null>;
  join(j: object): Promise<void>;
  leave(): Promise<void>;
  showLocal(): void;
  showRemote(channel: string, uid: string): void;
  clearViews(): void;
  firstFrameMs(): number | null;
};
type Hooked = { __yavri: { rtc(): Promise<Harness>; signInEmail(e: string, p: string): Promise<boolean> } };

/** The browser-test build: the page hook that drives the engine manager. */
function buildHookedClient(): void {
  if (!existsSync(join(root, 'public', 'lib'))) spawnSync('npx', ['tsx', 'scripts/encrypt-tables.ts'], { cwd: root, stdio: 'inherit' });
  const b = spawnSync('npx', ['vite', 'build', '--outDir', clientRoot, '--emptyOutDir'], { cwd: root, stdio: 'ignore', env: { ...process.env, YAVRI_E2E_HOOKS: '1' } });
  if (b.status !== 0) throw new Error('the benchmark client did not build');
}

async function signedIn(browser: Browser, url: string, email: string, password: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="page-/login_page"]');
  const ok = await page.evaluate(([e, p]) => (window as unknown as Hooked).__yavri.signInEmail(e, p), [email, password]);
  if (!ok) throw new Error(`sign-in of ${email} failed`);
  await page.waitForSelector('[data-testid="page-/main_page"]');
  return page;
}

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
  buildHookedClient();
  const script = `ip link set lo up && exec npx tsx ${JSON.stringify(fileURLToPath(import.meta.url))} --measure`;
  const r = spawnSync('unshare', ['--net', 'sh', '-c', script], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) console.log('rtc.audience_first_frame: not measured (needs a private network namespace: run as root with unshare and ip)');
}

async function measure(): Promise<void> {
  const sandbox = await startSandbox({ clientRoot, pagesRoot: join(root, 'sandbox', 'pages'), mediaCandidates: 'loopback' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...MEDIA_ARGS] });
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Open handles can outlive the closed sandbox: leave once the figures are out.
  if (process.argv.includes('--measure')) await measure().then(() => process.exit(0), (e: unknown) => (console.error(e), process.exit(1)));
  else await runRtcJoinBench();
}
