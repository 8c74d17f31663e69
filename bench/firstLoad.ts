import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { COPY, load, writeStaticCopy, type Load } from './firstLoadPage';
import { goal, median, times, type BenchKit, type Benchmark } from './kit';

// First load of the official build against a static copy of the rendered
// sign-in page, both served by the same sandbox, timed inside the page:
// paint entries, a mutation observer and a frame probe for the sign-in
// button, and the app's own start-up marks for the breakdown; fresh browser
// contexts (cold caches), app and copy taking turns to go first; once as is
// and once at 4× CPU throttling. Bytes are those the server sent.

const RUNS = process.env.BENCH_RUNS ? Number(process.env.BENCH_RUNS) : 15;
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 9);
const GOAL_JS_BYTES = 150_000;
const GOAL_PAINT = 1.5;
const GOAL_BUTTON = 2.0;

/** Modules only the browser tests' build may hold, and the name their hooks take on `window`. */
const PAGE_HOOK_MODULES = ['e2eHooks', 'e2eLiveness', 'e2eImFlood', 'rtcE2eHarness', 'e2eEffects'];
const PAGE_HOOK_GLOBAL = '__yavri';

/** The official build's script files that are, or hold, page hooks; none is allowed. */
function pageHookFiles(build: string): { scripts: number; hooks: string[] } {
  const dir = join(build, 'assets');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const hooks = scripts.filter((f) => PAGE_HOOK_MODULES.some((m) => f.startsWith(`${m}-`)) || readFileSync(join(dir, f), 'utf8').includes(PAGE_HOOK_GLOBAL));
  return { scripts: scripts.length, hooks };
}

/** The bytes the server sends for `url` to a client that takes gzip only. */
function gzipBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
      let n = 0;
      res.on('data', (c: Buffer) => (n += c.length));
      res.on('end', () => resolve(n));
    })
      .on('error', reject)
      .end();
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (x: number) => x.toFixed(1);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

async function side(kit: BenchKit, appUrl: string, copyUrl: string, runs: number, cpuRate: number): Promise<{ app: Load[]; copy: Load[] }> {
  const app: Load[] = [];
  const copy: Load[] = [];
  await load(kit, appUrl, cpuRate);
  await load(kit, copyUrl, cpuRate);
  for (let i = 0; i < runs; i++) {
    // Each goes first every other run, so neither always meets a warmer machine.
    if (i % 2 === 0) {
      app.push(await load(kit, appUrl, cpuRate));
      copy.push(await load(kit, copyUrl, cpuRate));
    } else {
      copy.push(await load(kit, copyUrl, cpuRate));
      app.push(await load(kit, appUrl, cpuRate));
    }
  }
  return { app, copy };
}

function printTimes(kit: BenchKit, prefix: string, app: Load[], copy: Load[]): void {
  const rows: Array<[string, keyof Load, number | null]> = [
    ['first_paint', 'firstPaint', GOAL_PAINT],
    ['first_contentful_paint', 'firstContentfulPaint', GOAL_PAINT],
    ['sign_in_button_on_screen', 'buttonShown', GOAL_BUTTON],
    ['sign_in_button_settled', 'buttonSettled', null],
  ];
  for (const [name, key, limit] of rows) {
    const a = median(app.map((l) => l[key] as number));
    const c = median(copy.map((l) => l[key] as number));
    const ratio = a / Math.max(c, 1e-9);
    const verdict = limit === null ? '' : `; ${goal(ratio, limit)}`;
    kit.print(`${prefix}.${name}`, `${times(a, c)} the static copy (medians ${ms(a)} / ${ms(c)} ms, ${app.length} runs each)${verdict}`);
  }
}

const MARK_LABELS: Record<string, string> = {
  boot: 'boot script run, early waits begun',
  main: 'main chunk evaluated, start-up begins',
  'start-up block': 'start-up block done, root rendered',
  splash: 'splash page ready',
  'constant table': 'constant table decrypted',
  launch: 'launch step decided the sign-in page',
};
const SERVICES = new Set(['UserService', 'ImService', 'HttpProvider', 'LiveStreamingService', 'TokensMallService']);

const markLabel = (name: string) => MARK_LABELS[name] ?? (SERVICES.has(name) ? `${name} initialised` : `start-up step "${name}" done`);

/** Where the time to the button goes: each moment's median, in time order, with the gap from the one before. */
function printBreakdown(kit: BenchKit, prefix: string, app: Load[]): void {
  const moments = new Map<string, number[]>();
  const add = (label: string, t: number | undefined) => {
    if (t === undefined || !Number.isFinite(t)) return;
    moments.set(label, [...(moments.get(label) ?? []), t]);
  };
  for (const l of app) {
    add('HTML received', l.before.find((r) => r.initiatorType === 'navigation')?.responseEnd);
    add('main chunk received', l.before.find((r) => r.initiatorType === 'script' && /\/index-[^/]*\.js$/.test(r.url))?.responseEnd);
    add('first paint (the splash)', l.firstPaint);
    for (const [name, t] of Object.entries(l.marks)) add(markLabel(name), t);
    add('sign-in page in the document', l.buttonInserted);
    add('sign-in button on screen', l.buttonShown);
  }
  const rows = [...moments].map(([label, ts]) => [label, median(ts)] as const).sort((a, b) => a[1] - b[1]);
  kit.print(`${prefix}.breakdown`, `medians of ${app.length} runs, ms from the navigation's start (+ since the row above)`);
  let before = 0;
  for (const [label, t] of rows) {
    console.log(`  ${ms(t).padStart(7)}  ${`(+${ms(t - before)})`.padStart(9)}  ${label}`);
    before = t;
  }
}

export const firstLoad: Benchmark = {
  name: 'firstLoad',
  async run(kit) {
    const build = kit.build('official');
    const hookCheck = pageHookFiles(build);
    kit.print(
      'official_build.page_hook_chunks',
      hookCheck.hooks.length === 0 ? `none in ${hookCheck.scripts} script files` : `FOUND ${hookCheck.hooks.join(', ')}`,
    );
    if (hookCheck.hooks.length > 0) throw new Error(`the official build holds page hooks: ${hookCheck.hooks.join(', ')}`);

    const sandbox = await kit.sandbox(build);
    const appUrl = `${sandbox.url}/`;
    const copyUrl = `${sandbox.url}/${COPY}/`;
    await writeStaticCopy(kit, appUrl, build);

    const plain = await side(kit, appUrl, copyUrl, RUNS, 1);
    const scripts = plain.app[0].before.filter((r) => new URL(r.url).pathname.endsWith('.js'));
    const gzip = sum(await Promise.all(scripts.map((r) => gzipBytes(r.url))));
    kit.print(
      'first_load.js_gzip_before_sign_in',
      `${kB(gzip)} in ${scripts.length} files (as sent to a gzip-only client; brotli as sent to Chromium: ${kB(sum(scripts.map((r) => r.encodedBodySize)))}); ${goal(gzip / 1000, GOAL_JS_BYTES / 1000, ' kB')}`,
    );
    const transferred = (l: Load) => sum(l.before.map((r) => r.transferSize));
    kit.print(
      'first_load.transferred_before_sign_in',
      `${kB(median(plain.app.map(transferred)))} in ${plain.app[0].before.length} answers; static copy ${kB(median(plain.copy.map(transferred)))} in ${plain.copy[0].before.length}`,
    );
    printTimes(kit, 'first_load', plain.app, plain.copy);
    printBreakdown(kit, 'first_load', plain.app);

    const slow = await side(kit, appUrl, copyUrl, THROTTLED_RUNS, 4);
    printTimes(kit, 'first_load.cpu_4x', slow.app, slow.copy);
    printBreakdown(kit, 'first_load.cpu_4x', slow.app);
  },
};
