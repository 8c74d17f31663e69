import './appHooks';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { defaultCatalogue } from '../sandbox/resources/resourceCatalogue';
import type { AnimationQueueState } from '../src/ui/effects/AnimationManager';
import { expect, test } from './fixtures';

const TABLE = '/sandbox/resources/gift_animations.txt';
const HEART = 102;
const ROCKET = 104;
const effectsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'effects');

/** The effect overlay as the tests drive it, through the build's test hooks. */
class EffectsPage {
  readonly shown;

  constructor(readonly page: Page) {
    this.shown = page.getByTestId('gift-effect');
  }

  /** Opens the app and reads the gift animation table as a configuration answer would. */
  async open(): Promise<Record<number, string | null>> {
    await this.serveResourcesUnlessTheSandboxDoes();
    await this.page.goto('/');
    return this.download();
  }

  async download(): Promise<Record<number, string | null>> {
    await expect(this.page.getByTestId('page-/login_page')).toBeVisible();
    const url = new URL(TABLE, this.page.url()).href;
    return this.page.evaluate((u) => window.__yavri.effects.downloadGiftAnimations(u), url);
  }

  play(giftId: number, count: number): Promise<void> {
    return this.page.evaluate(([id, n]) => window.__yavri.effects.playGiftEffect(id, n), [giftId, count]);
  }

  clear(): Promise<void> {
    return this.page.evaluate(() => window.__yavri.effects.clearGiftEffects());
  }

  /** From now on, notes in the page each effect that comes and goes: its kind and when (ms). */
  recordShown(): Promise<void> {
    return this.page.evaluate(() => {
      const log: Array<{ kind: string | null; event: 'in' | 'out'; at: number }> = [];
      (window as unknown as { __shownEffects: typeof log }).__shownEffects = log;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'gift-effect') log.push({ kind: node.dataset.effectKind ?? null, event: 'in', at: performance.now() });
          for (const node of change.removedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'gift-effect') log.push({ kind: node.dataset.effectKind ?? null, event: 'out', at: performance.now() });
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
  }

  shownLog(): Promise<Array<{ kind: string | null; event: 'in' | 'out'; at: number }>> {
    return this.page.evaluate(() => (window as unknown as { __shownEffects: Array<{ kind: string | null; event: 'in' | 'out'; at: number }> }).__shownEffects);
  }

  queue(): Promise<AnimationQueueState> {
    return this.page.evaluate(() => window.__yavri.effects.giftEffectQueue());
  }

  // Until the sandbox mounts its resource routes, the test serves the same table and files itself.
  private async serveResourcesUnlessTheSandboxDoes(): Promise<void> {
    if ((await this.page.request.get(TABLE)).ok()) return;
    const lines = defaultCatalogue().giftAnimations.map(([id, name]) => `${id}:${name}\n`).join('');
    await this.page.route(`**${TABLE}`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: lines }));
    await this.page.route('**/res/*', (route) =>
      route.fulfill({ path: join(effectsDir, new URL(route.request().url()).pathname.slice('/res/'.length)) }),
    );
  }
}

test('a gift effect plays above the page and the next one waits for it', async ({ page }) => {
  const effects = new EffectsPage(page);
  const gifts = await effects.open();
  expect(gifts[HEART]).toMatch(/^support\/animation\/102\/[0-9a-f]{32}\.json$/);
  expect(gifts[ROCKET]).toMatch(/^support\/animation\/104\/[0-9a-f]{32}\.mp4$/);

  await effects.play(HEART, 2);
  await expect(effects.shown).toHaveCount(1);
  await expect(effects.shown.locator('svg')).toBeVisible();
  expect((await effects.queue()).queued).toHaveLength(1);

  // The second starts once the first has ended, and is alone on screen.
  await expect.poll(async () => (await effects.queue()).queued.length).toBe(0);
  await expect(effects.shown).toHaveCount(1);
  await expect.poll(async () => (await effects.queue()).showing).toBeNull();
  await expect(effects.shown).toHaveCount(0);
});

test('a video effect plays through our player, then the queued effect follows after the pause', async ({ page }) => {
  const effects = new EffectsPage(page);
  await effects.open();
  await effects.recordShown();
  await effects.play(ROCKET, 1);
  await effects.play(HEART, 1);

  await expect(effects.shown).toHaveAttribute('data-effect-kind', 'video');
  // The canvas takes the size of one half of the alpha-packed frame once the video has loaded.
  await expect.poll(() => effects.shown.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBe(160);

  // the page notes each effect as it comes and goes, so a slow poll cannot miss the short vector one
  await expect.poll(async () => (await effects.shownLog()).filter((e) => e.event === 'in').map((e) => e.kind), { timeout: 15_000 }).toEqual(['video', 'vector']);
  const log = await effects.shownLog();
  const videoOut = log.find((e) => e.kind === 'video' && e.event === 'out')!;
  const vectorIn = log.find((e) => e.kind === 'vector' && e.event === 'in')!;
  // the pause after a video comes before the next effect
  expect(vectorIn.at - videoOut.at).toBeGreaterThan(900);
  expect((await effects.queue()).queued).toEqual([]);
});

test('clearing removes the effect on screen and everything queued', async ({ page }) => {
  const effects = new EffectsPage(page);
  await effects.open();
  await effects.play(ROCKET, 1);
  await effects.play(HEART, 3);
  await expect(effects.shown).toHaveCount(1);
  await effects.clear();
  await expect(effects.shown).toHaveCount(0);
  expect(await effects.queue()).toEqual({ showing: null, queued: [], pausing: false });
});

test('downloaded files are kept: after a reload the table is read again without fetching anything', async ({ page }) => {
  const effects = new EffectsPage(page);
  const first = await effects.open();
  const fetched: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === TABLE || path.startsWith('/res/')) fetched.push(path);
  });
  await page.reload();
  expect(await effects.download()).toEqual(first);
  expect(fetched).toEqual([]);
});
