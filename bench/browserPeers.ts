import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';
import { chromiumPath } from '../scripts/chromiumPath';

// What the benchmarks with browser peers share: the hooked client they build,
// the browser's fake media, signed-in pages, the engine harness's type, and
// the run in a private network namespace whose only network is loopback (two
// browser peers pair every local address with the other's loopback candidate).

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const APP_ID = 'sandbox-rtc-app';
const MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--allow-loopback-in-peer-connection'];

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The engine harness of a hooked page (src/live/rtc/rtcE2eHarness.ts). */
export type Harness = {
  token(appId: string, channel: string, role: number): Promise<string | null>;
  join(j: object): Promise<void>;
  leave(): Promise<void>;
  showLocal(): void;
  showRemote(channel: string, uid: string): void;
  clearViews(): void;
  firstFrameMs(): number | null;
};

/** The browser-test build, with the page hooks, into `outDir`. */
export function buildHookedClient(outDir: string): void {
  if (!existsSync(join(root, 'public', 'lib'))) spawnSync('npx', ['tsx', 'scripts/encrypt-tables.ts'], { cwd: root, stdio: 'inherit' });
  const b = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: 'ignore', env: { ...process.env, YAVRI_E2E_HOOKS: '1' } });
  if (b.status !== 0) throw new Error('the benchmark client did not build');
}

/**
 * A voice that sounds from its first sample: a vowel with a gliding pitch and
 * four syllables a second, never silent. Chromium's own fake microphone beeps
 * only now and then and is silent for about half a second after it opens.
 * Written as 16-bit mono PCM at 48 kHz; Chromium plays it in a loop.
 */
function voiceWav(): string {
  const rate = 48_000;
  const samples = rate * 2;
  const data = Buffer.alloc(samples * 2);
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const pitch = 140 + 40 * Math.sin(2 * Math.PI * 0.5 * t);
    phase += (2 * Math.PI * pitch) / rate;
    const vowel = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase) + 0.2 * Math.sin(5 * phase);
    const syllables = 0.6 + 0.4 * Math.sin(2 * Math.PI * 4 * t);
    data.writeInt16LE(Math.round(8_000 * syllables * vowel), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  // one file for every run: the same bytes each time
  const path = join(tmpdir(), 'yavri-bench-voice.wav');
  writeFileSync(path, Buffer.concat([header, data]));
  return path;
}

/**
 * The sandbox serving the hooked client with loopback media, and Chromium with
 * its fake camera and microphone; `voice` makes every microphone a speaking one.
 */
export async function launchPeers(clientRoot: string, { testHooks = true, voice = false } = {}): Promise<{ sandbox: Awaited<ReturnType<typeof startSandbox>>; browser: Browser }> {
  const sandbox = await startSandbox({ clientRoot, pagesRoot: join(root, 'sandbox', 'pages'), mediaCandidates: 'loopback', testHooks });
  const microphone = voice ? [`--use-file-for-fake-audio-capture=${voiceWav()}`] : [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...MEDIA_ARGS, ...microphone] });
  return { sandbox, browser };
}

/** A 375×667 page of its own context, signed in and on the main page. */
export async function signedIn(browser: Browser, url: string, email: string, password: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="page-/login_page"]');
  const ok = await page.evaluate(
    ([e, p]) => (window as unknown as { __yavri: { signInEmail(e: string, p: string): Promise<boolean> } }).__yavri.signInEmail(e, p),
    [email, password],
  );
  if (!ok) throw new Error(`sign-in of ${email} failed`);
  await page.waitForSelector('[data-testid="page-/main_page"]');
  return page;
}

/** A streamer's page publishing its fake camera into the channel of room `channel`. */
export async function publishCamera(page: Page, channel: string): Promise<void> {
  await page.evaluate(
    async ({ channel, appId }) => {
      const h = await (window as unknown as { __yavri: { rtc(): Promise<Harness> } }).__yavri.rtc();
      const token = await h.token(appId, channel, 1);
      await h.join({ provideCode: 1, role: 'anchor', appId, channel, token });
      h.showLocal();
    },
    { channel, appId: APP_ID },
  );
}

/** Reads through a CDP session of the page after two forced garbage collections. */
export async function afterGc<T>(page: Page, read: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return await read(cdp);
  } finally {
    await cdp.detach();
  }
}

/** The page's JS heap in use after two garbage collections. */
export const usedHeap = (page: Page): Promise<number> => afterGc(page, async (cdp) => (await cdp.send('Runtime.getHeapUsage')).usedSize);

/** Runs `script --measure` in a loopback-only network namespace; false when that could not be done. */
export function measureInPrivateNetwork(script: string): boolean {
  const command = `ip link set lo up && exec npx tsx ${JSON.stringify(script)} --measure`;
  return spawnSync('unshare', ['--net', 'sh', '-c', command], { cwd: root, stdio: 'inherit' }).status === 0;
}

/**
 * The script entry of a benchmark measured in a private network: run as
 * `script --measure` it measures, else it runs the benchmark.
 */
export async function privateNetworkEntry(moduleUrl: string, measure: () => Promise<void>, run: () => Promise<void>): Promise<void> {
  if (process.argv[1] !== fileURLToPath(moduleUrl)) return;
  // Open handles can outlive the closed sandbox: leave once the figures are out.
  if (process.argv.includes('--measure')) await measure().then(() => process.exit(0), (e: unknown) => (console.error(e), process.exit(1)));
  else await run();
}
