import { floodFrames } from './imFlood';
import { median, times, type Benchmark } from './kit';

// 1,000 incoming private messages in mixed batches (each batch several
// sessions, each followed by the session push the IM service sends) through
// the app's IM service to a settled session list, against the same frames
// parsed and counted per session by a plain loop; both timed in the page,
// taking turns to go first.

const RUNS = Number(process.env.BENCH_IM_RUNS ?? 15);

interface FloodHooks {
  imFloodTimes(frames: string[], runs: number): Promise<{ service: number[]; plain: number[]; messages: number }>;
}

export const imServiceFlood: Benchmark = {
  name: 'imServiceFlood',
  async run(kit) {
    const { context, page } = await kit.signInPage();
    try {
      const frames = floodFrames();
      const r = await page.evaluate(
        ({ frames, runs }) => (window as unknown as { __yavri: FloodHooks }).__yavri.imFloodTimes(frames, runs),
        { frames, runs: RUNS },
      );
      const s = median(r.service);
      const p = median(r.plain);
      kit.print(
        `im.service_flood_${r.messages}_private_messages_${frames.length}_batches_to_settled_lists_vs_plain_count`,
        `${times(s, p)} (medians ${s.toFixed(2)} / ${p.toFixed(2)} ms, ${r.service.length} runs each)`,
      );
    } finally {
      await context.close();
    }
  },
};
