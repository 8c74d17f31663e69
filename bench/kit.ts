import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { chromiumPath } from '../scripts/chromiumPath';

/** One benchmark: a file of bench/, registered in bench/run.ts. */
export interface Benchmark {
  name: string;
  run(kit: BenchKit): Promise<void>;
}

/** The builds a benchmark can ask for: the official one, or one with the browser tests' page hooks. */
export type BuildKind = 'official' | 'hooks';

const BUILDS: Record<BuildKind, { dir: string; hooks: boolean }> = {
  official: { dir: 'dist-bench', hooks: false },
  hooks: { dir: 'dist-bench-hooks', hooks: true },
};

function buildEnv(hooks: boolean): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.YAVRI_TEST_BUILD;
  delete env.YAVRI_E2E_HOOKS;
  if (hooks) env.YAVRI_E2E_HOOKS = '1';
  return env;
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** "3.21×", the subject as a multiple of the baseline. */
export const times = (subject: number, baseline: number): string => `${(subject / Math.max(baseline, 1e-9)).toFixed(2)}×`;

/** "goal ≤ 1.5×: met" (or "not met"). */
export const goal = (value: number, limit: number, unit = '×'): string => `goal ≤ ${limit}${unit}: ${value <= limit ? 'met' : 'not met'}`;

/** What the benchmarks share: the builds, the browser, sandboxes; all closed at the end of the run. */
export class BenchKit {
  readonly root = join(dirname(fileURLToPath(import.meta.url)), '..');
  /** Runs per measured side; BENCH_RUNS. */
  readonly runs = Number(process.env.BENCH_RUNS ?? 9);
  private readonly built = new Set<BuildKind>();
  private browserStarted: Promise<Browser> | null = null;
  private readonly sandboxes: RunningSandbox[] = [];

  /** `rebuild` false (--no-build) takes a build left by an earlier run when there is one. */
  constructor(private readonly rebuild: boolean) {}

  /** The folder of that build, built once per run. */
  build(kind: BuildKind): string {
    const { dir, hooks } = BUILDS[kind];
    const folder = join(this.root, dir);
    if (this.built.has(kind) || (!this.rebuild && existsSync(join(folder, 'index.html')))) return folder;
    const r = spawnSync('npm', ['run', 'build', '--', '--outDir', dir], { cwd: this.root, stdio: ['ignore', 'ignore', 'inherit'], env: buildEnv(hooks) });
    if (r.status !== 0) throw new Error(`the ${kind} build failed`);
    this.built.add(kind);
    return folder;
  }

  browser(): Promise<Browser> {
    this.browserStarted ??= chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
    });
    return this.browserStarted;
  }

  /**
   * A fresh context (cold caches) at the app's 375×667. Functions handed to the
   * page are compiled by tsx, which names them through a helper the page lacks.
   */
  async newContext(): Promise<BrowserContext> {
    const context = await (await this.browser()).newContext({ viewport: { width: 375, height: 667 } });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    return context;
  }

  /** A sandbox with its test hooks over `clientRoot`, on a free loopback port. */
  async sandbox(clientRoot: string): Promise<RunningSandbox> {
    const sandbox = await startSandbox({ clientRoot, pagesRoot: join(this.root, 'sandbox', 'pages'), testHooks: true });
    this.sandboxes.push(sandbox);
    return sandbox;
  }

  /** A fresh context on the build with the page hooks, opened on the sign-in page. */
  async signInPage(): Promise<{ context: BrowserContext; page: Page }> {
    const sandbox = await this.sandbox(this.build('hooks'));
    const context = await this.newContext();
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('page-/login_page').waitFor();
    return { context, page };
  }

  /** Prints one figure: "name: text". */
  print(name: string, text: string): void {
    console.log(`${name}: ${text}`);
  }

  async close(): Promise<void> {
    await Promise.all(this.sandboxes.map((s) => s.close()));
    if (this.browserStarted) await (await this.browserStarted).close();
  }
}
