import { goal, median, times, type Benchmark } from './kit';

// One request through the real road (envelope enciphered, posted, answer
// deciphered and read, through `HttpProvider.postTask` in the page) against
// the same envelope JSON posted plain to the sandbox's echo hook, in the same
// page and run; batches take turns to go first. Timed in the page.

const KEY = 'api_user_login';
const BATCH = 25;
const ROUNDS = Number(process.env.BENCH_ROAD_ROUNDS ?? 8);
const GOAL = 1.2;

interface RoadHooks {
  signInEmail(email: string, password: string): Promise<boolean>;
  setDebugConsole(enabled: boolean): void;
  road: { postTask(key: string): Promise<unknown>; envelopeText(key: string): string };
}

export const requestRoad: Benchmark = {
  name: 'requestRoad',
  async run(kit) {
    const { context, page } = await kit.signInPage();
    try {
      await page.evaluate(() => (window as unknown as { __yavri: RoadHooks }).__yavri.signInEmail('demo@yavri.test', 'demo1234'));
      await page.getByTestId('page-/main_page').waitFor();
      // Let the launch requests settle before timing.
      await page.waitForTimeout(1000);
      const r = await page.evaluate(
        async ({ key, batch, rounds }) => {
          const hooks = (window as unknown as { __yavri: RoadHooks }).__yavri;
          // As in an official build: no debug text is built for the console.
          hooks.setDebugConsole(false);
          const body = hooks.road.envelopeText(key);
          const road = async () => {
            const t = performance.now();
            await hooks.road.postTask(key);
            return performance.now() - t;
          };
          const plain = async () => {
            const t = performance.now();
            const res = await fetch('/sandbox/test/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
            await res.json();
            return performance.now() - t;
          };
          const run = async (f: () => Promise<number>, n: number, into: number[]) => {
            for (let i = 0; i < n; i++) into.push(await f());
          };
          await run(road, batch, []);
          await run(plain, batch, []);
          const roadTimes: number[] = [];
          const plainTimes: number[] = [];
          for (let i = 0; i < rounds; i++) {
            if (i % 2 === 0) {
              await run(road, batch, roadTimes);
              await run(plain, batch, plainTimes);
            } else {
              await run(plain, batch, plainTimes);
              await run(road, batch, roadTimes);
            }
          }
          return { roadTimes, plainTimes, bytes: body.length };
        },
        { key: KEY, batch: BATCH, rounds: ROUNDS },
      );
      const a = median(r.roadTimes);
      const p = median(r.plainTimes);
      kit.print(
        'request_road.vs_plain_post',
        `${times(a, p)} (medians ${a.toFixed(2)} / ${p.toFixed(2)} ms, ${r.roadTimes.length} calls each of ${KEY}, envelope ${r.bytes} B); ${goal(a / p, GOAL)}`,
      );
    } finally {
      await context.close();
    }
  },
};
