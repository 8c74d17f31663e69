import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startSandbox } from '../sandbox/server';
import { chromiumPath } from '../scripts/chromiumPath';

// Start-up figures: the gzipped JavaScript loaded before the sign-in route
// shows, and navigation-to-sign-in time as a ratio of a plain page's load
// served by the same sandbox (medians of RUNS runs, measured side by side).

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function timeTo(browser: Browser, url: string, selector: string): Promise<{ ms: number; jsGzip: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  let jsGzip = 0;
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    if (!res.url().endsWith('.js')) return;
    pending.push(res.body().then((b) => void (jsGzip += gzipSync(b).length)).catch(() => {}));
  });
  const start = Date.now();
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'visible' });
  const ms = Date.now() - start;
  await Promise.all(pending);
  await context.close();
  return { ms, jsGzip };
}

if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (b.status !== 0) process.exit(1);
}
const sandbox = await startSandbox({ clientRoot: join(root, 'dist'), pagesRoot: join(root, 'sandbox', 'pages') });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
try {
  const app: number[] = [];
  const plain: number[] = [];
  let jsGzip = 0;
  await timeTo(browser, `${sandbox.url}/`, '[data-testid="page-/login_page"]'); // warm the server's file cache
  for (let i = 0; i < RUNS; i++) {
    const a = await timeTo(browser, `${sandbox.url}/`, '[data-testid="page-/login_page"]');
    app.push(a.ms);
    jsGzip = a.jsGzip;
    plain.push((await timeTo(browser, `${sandbox.url}/sandbox/plain.html`, '#ready')).ms);
  }
  console.log(`startup.js_gzip_before_sign_in: ${(jsGzip / 1024).toFixed(1)} KiB`);
  console.log(`startup.time_to_sign_in_vs_plain_page: ${(median(app) / Math.max(1, median(plain))).toFixed(2)}x (medians ${median(app)} ms / ${median(plain)} ms, ${RUNS} runs)`);
} finally {
  await browser.close();
  await sandbox.close();
}

// The media benchmarks keep their own files.
await (await import('./rtcJoin')).runRtcJoinBench();
await (await import('./relayScale')).runRelayScaleBench();
