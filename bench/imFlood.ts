import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { fakeSockets, wireMessage } from '../src/platform/im/FakeImSocket';
import { ImSocketClient } from '../src/platform/im/ImSocketClient';
import type { Benchmark } from './kit';

// A flood of private messages: 1,000 of them in batches of mixed sizes, each
// batch holding several sessions, read through the IM client (frame checks,
// message records, listeners) against a plain loop that only parses the
// same frames. Median of RUNS runs each, alternating which goes first.

const MESSAGES = 1_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 31);
const BATCH_SIZES = [1, 3, 17, 40, 100, 8, 60, 2];

/** The flood as push frames: 1,000 messages from 23 accounts in batches of mixed sizes. */
export function floodFrames(): string[] {
  const frames: string[] = [];
  let n = 0;
  for (let b = 0; n < MESSAGES; b++) {
    const size = Math.min(BATCH_SIZES[b % BATCH_SIZES.length], MESSAGES - n);
    const messages = Array.from({ length: size }, (_, i) => {
      const k = n + i;
      return wireMessage({ id: String(k + 1), uuid: `u-${k}`, from: String(20_000 + (k % 23)), time: 1_700_000_000_000 + k, content: JSON.stringify({ messageType: 0, content: `message ${k} `.repeat(3) }) });
    });
    frames.push(JSON.stringify({ push: 'p2p', messages }));
    n += size;
  }
  return frames;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function loggedInClient(): Promise<{ feed: (frame: string) => void; received: () => number }> {
  const sockets = fakeSockets();
  const client = new ImSocketClient({ address: 'ws://127.0.0.1/im', createSocket: sockets.factory });
  let count = 0;
  client.onP2PMessages((batch) => void (count += batch.length));
  const login = client.login('10001', 'bench');
  sockets.last().open();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  sockets.last().answer('login');
  await login;
  const socket = sockets.last();
  return { feed: (frame) => socket.receive(frame), received: () => count };
}

function plainLoop(frames: string[]): number {
  const out: { uuid: unknown; from: unknown; content: unknown }[] = [];
  for (const frame of frames) {
    const parsed = JSON.parse(frame) as { messages: Record<string, unknown>[] };
    for (const m of parsed.messages) out.push({ uuid: m.uuid, from: m.from, content: m.content });
  }
  return out.length;
}

/** The benchmark's figure lines. */
async function imFloodLines(): Promise<string[]> {
  const frames = floodFrames();
  const client = await loggedInClient();
  const subject: number[] = [];
  const baseline: number[] = [];
  const timeClient = () => {
    const before = client.received();
    const t = performance.now();
    for (const f of frames) client.feed(f);
    subject.push(performance.now() - t);
    if (client.received() - before !== MESSAGES) throw new Error('the client dropped messages of the flood');
  };
  const timePlain = () => {
    const t = performance.now();
    if (plainLoop(frames) !== MESSAGES) throw new Error('the plain loop lost messages');
    baseline.push(performance.now() - t);
  };
  const pair = (clientFirst: boolean) => {
    if (clientFirst) timeClient();
    timePlain();
    if (!clientFirst) timeClient();
  };
  for (let i = 0; i < 5; i++) pair(i % 2 === 0); // warm-up, not counted
  subject.length = 0;
  baseline.length = 0;
  for (let i = 0; i < RUNS; i++) pair(i % 2 === 0);
  const s = median(subject);
  const p = median(baseline);
  return [
    `im.flood_${MESSAGES}_private_messages_${frames.length}_batches_vs_plain_parse: ${(s / Math.max(p, 1e-6)).toFixed(2)}x (medians ${s.toFixed(2)} ms / ${p.toFixed(2)} ms, ${RUNS} runs)`,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await imFloodLines()) console.log(line);
}

/** The IM flood, as one benchmark of the run. */
export const imFlood: Benchmark = {
  name: 'imFlood',
  async run() {
    for (const line of await imFloodLines()) console.log(line);
  },
};
