import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompressFolder } from '../scripts/precompress';
import type { BenchKit } from './kit';

// What the first-load benchmark does inside one page: the probe that times
// the sign-in button, the read-out of one load, and the static copy of the
// rendered sign-in page.

const BUTTON = '[data-testid="login-google"]';
export const COPY = 'bench-baseline';

interface Resource {
  url: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
}

export interface Load {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The button's element first in the document (a mutation observer). */
  buttonInserted: number;
  /** First frame with some of the button on screen. */
  buttonShown: number;
  /** First frame of the button wholly on screen and no longer moving. */
  buttonSettled: number;
  /** The page and every file it fetched before the button showed. */
  before: Resource[];
  /** The app's own start-up marks ("start:" and a name), by name without the prefix. */
  marks: Record<string, number>;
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
  const watch = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    out.buttonInserted = performance.now();
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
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

/** One cold load of `url` in a fresh context, the CPU slowed `cpuRate` times. */
export async function load(kit: BenchKit, url: string, cpuRate: number): Promise<Load> {
  const context = await kit.newContext();
  try {
    await context.addInitScript(probe, BUTTON);
    const page = await context.newPage();
    if (cpuRate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit' });
    const t = await page.evaluate(() => window.__firstLoad!);
    const { entries, marks } = await page.evaluate(() => ({
      entries: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          url: r.name,
          initiatorType: r.initiatorType || r.entryType,
          startTime: r.startTime,
          responseEnd: r.responseEnd,
          transferSize: r.transferSize,
          encodedBodySize: r.encodedBodySize,
        };
      }),
      marks: Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('start:'))
          .map((m) => [m.name.slice('start:'.length), m.startTime]),
      ),
    }));
    return {
      firstPaint: t['first-paint'] ?? t['first-contentful-paint'],
      firstContentfulPaint: t['first-contentful-paint'],
      buttonInserted: t.buttonInserted ?? t.buttonShown,
      buttonShown: t.buttonShown,
      buttonSettled: t.buttonSettled,
      before: entries.filter((e) => e.startTime <= t.buttonShown),
      marks,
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
export async function writeStaticCopy(kit: BenchKit, appUrl: string, build: string): Promise<void> {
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
      root.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="stylesheet"], style').forEach((e) => e.remove());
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
