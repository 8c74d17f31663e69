import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { precompressFolder } from '../scripts/precompress';
import { goal, median, times, type BenchKit, type Benchmark } from './kit';

// First load of the official build against a static copy of the rendered
// sign-in page, both served by the same sandbox, timed inside the page:
// paint entries and a frame probe for the sign-in button; fresh browser
// contexts (cold caches), app and copy taking turns to go first; once as is
// and once at 4× CPU throttling. Bytes are those the server sent.

const BUTTON = '[data-testid="login-google"]';
const COPY = 'bench-baseline';
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const GOAL_JS_BYTES = 150_000;
const GOAL_PAINT = 1.5;

interface Resource {
  url: string;
  startTime: number;
  transferSize: number;
  encodedBodySize: number;
}

interface Load {
  firstPaint: number;
  firstContentfulPaint: number;
  /** First frame with some of the button on screen. */
  buttonShown: number;
  /** First frame of the button wholly on screen and no longer moving. */
  buttonSettled: number;
  /** The page and every file it fetched before the button showed. */
  before: Resource[];
}

declare global {
  interface Window {
    __firstLoad?: Promise<Record<string, number>>;
  }
}

/** Runs in the page before any of its own scripts; every time is the page's `performance.now()`. */
function probe(selector: string): void {
  const out: Record<string, number> = {};
  let last: { x: number; y: number; t: number } | null = null;
  window.__firstLoad = new Promise((resolve) => {
    const frame = () => {
      const now = performance.now();
      const el = document.querySelector(selector);
      if (el) {
        const r = el.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
          && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        if (shown) out.buttonShown ??= now;
        const inside = shown && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
        if (inside && last && last.x === r.x && last.y === r.y) out.buttonSettled ??= last.t;
        last = inside ? { x: r.x, y: r.y, t: now } : null;
      }
      const paints = performance.getEntriesByType('paint');
      if (out.buttonSettled !== undefined && paints.some((p) => p.name === 'first-contentful-paint')) {
        for (const p of paints) out[p.name] = p.startTime;
        resolve(out);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function load(kit: BenchKit, url: string, cpuRate: number): Promise<Load> {
  const context = await kit.newContext();
  try {
    await context.addInitScript(probe, BUTTON);
    const page = await context.newPage();
    if (cpuRate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit' });
    const t = await page.evaluate(() => window.__firstLoad!);
    const entries = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
        const r = e as PerformanceResourceTiming;
        return { url: r.name, startTime: r.startTime, transferSize: r.transferSize, encodedBodySize: r.encodedBodySize };
      }),
    );
    return {
      firstPaint: t['first-paint'] ?? t['first-contentful-paint'],
      firstContentfulPaint: t['first-contentful-paint'],
      buttonShown: t.buttonShown,
      buttonSettled: t.buttonSettled,
      before: entries.filter((e) => e.startTime <= t.buttonShown),
    };
  } finally {
    await context.close();
  }
}

/**
 * Writes the static copy: the sign-in page's DOM as rendered, no scripts, its
 * CSS in one file (inline styles become rules of their own, animations off),
 * compressed like the build's files.
 */
async function writeStaticCopy(kit: BenchKit, appUrl: string, build: string): Promise<void> {
  const context = await kit.newContext();
  try {
    await context.addInitScript(probe, BUTTON);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.evaluate(() => window.__firstLoad!);
    const { html, css } = await page.evaluate((copy) => {
      const rules: string[] = ['*, *::before, *::after { animation: none !important; transition: none !important; }'];
      const absolute = (text: string, base: string) =>
        text.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (_m, _q, u: string) => (u.startsWith('data:') ? `url("${u}")` : `url("${new URL(u, base).pathname}")`));
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) rules.push(absolute(rule.cssText, sheet.href ?? location.href));
      }
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      root.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style').forEach((e) => e.remove());
      let n = 0;
      [root, ...root.querySelectorAll<HTMLElement>('[style]')].forEach((el) => {
        if (!el.hasAttribute('style')) return;
        const id = String(n++);
        const declarations = [...Array(el.style.length)].map((_, i) => {
          const name = el.style.item(i);
          return `${name}: ${el.style.getPropertyValue(name)} !important`;
        });
        el.removeAttribute('style');
        el.setAttribute('data-copy-style', id);
        rules.push(`[data-copy-style="${id}"] { ${declarations.join('; ')} }`);
      });
      const head = root.querySelector('head')!;
      head.insertAdjacentHTML('afterbegin', '<base href="/">');
      head.insertAdjacentHTML('beforeend', `<link rel="stylesheet" href="/${copy}/style.css">`);
      return { html: `<!doctype html>\n${root.outerHTML}`, css: rules.join('\n') };
    }, COPY);
    const folder = join(build, COPY);
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder);
    writeFileSync(join(folder, 'index.html'), html);
    writeFileSync(join(folder, 'style.css'), css);
    await precompressFolder(folder);
  } finally {
    await context.close();
  }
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
    ['sign_in_button_on_screen', 'buttonShown', null],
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

export const firstLoad: Benchmark = {
  name: 'firstLoad',
  async run(kit) {
    const build = kit.build('official');
    const sandbox = await kit.sandbox(build);
    const appUrl = `${sandbox.url}/`;
    const copyUrl = `${sandbox.url}/${COPY}/`;
    await writeStaticCopy(kit, appUrl, build);

    const plain = await side(kit, appUrl, copyUrl, kit.runs, 1);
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

    const slow = await side(kit, appUrl, copyUrl, THROTTLED_RUNS, 4);
    printTimes(kit, 'first_load.cpu_4x', slow.app, slow.copy);
  },
};
