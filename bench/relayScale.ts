/*
 * Starts a relay in a child process and loads it with growing audiences, one size after another,
 * then prints a table and the ratios of the last row to the first. Commands and answers pass over
 * the child's stdin and stdout, while media runs between the peers here and the relay's WebSocket
 * URL. Each round needs its publisher uploading before CPU is sampled without viewers, and all
 * viewers receiving video before it is sampled again, since the difference is the viewers' cost.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { RelayTestPeer } from '../sandbox/media/RelayTestPeer';

// One publisher and 1, 10 and 30 subscribers on the relay (werift peers in
// this process stand in for viewers; the relay runs in its own process):
// the relay's CPU per subscriber while forwarding, and how long the last
// joiner waits for its first video packet. Ratios against the one-subscriber row.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [1, 10, 30];
const WINDOW_MS = Number(process.env.RELAY_BENCH_WINDOW_MS ?? 3000);

class RelayHost {
  /**
   * Resolvers waiting for an answer, oldest first. Answers carry no id, so they are matched purely
   * by order: the child must print exactly one line per waiting request.
   */
  private readonly answers: Array<(v: Record<string, unknown>) => void> = [];
  private constructor(private readonly child: ChildProcessWithoutNullStreams) {
    createInterface({ input: child.stdout }).on('line', (line) => this.answers.shift()?.(JSON.parse(line) as Record<string, unknown>));
  }

  static async start(): Promise<{ host: RelayHost; url: string }> {
    const host = new RelayHost(spawn('npx', ['tsx', join(root, 'bench', 'relayHost.ts')], { cwd: root }));
    // The child's first line is its unprompted greeting with the URL, so it has to be taken before
    // any command is sent.
    const ready = await host.next();
    return { host, url: `${String(ready.url).replace(/^http/, 'ws')}/sandbox/media` };
  }

  ask(line: string): Promise<Record<string, unknown>> {
    // The resolver is queued before the write, which keeps queue order equal to command order even
    // when several joins ask at once.
    const answer = this.next();
    this.child.stdin.write(`${line}\n`);
    return answer;
  }

  async cpuMs(): Promise<number> {
    // The child reports microseconds accumulated since its start, so only differences between two
    // calls mean anything.
    const c = await this.ask('cpu');
    return (Number(c.user) + Number(c.system)) / 1000;
  }

  quit(): void {
    this.child.stdin.write('quit\n');
  }

  private next(): Promise<Record<string, unknown>> {
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function joinAs(host: RelayHost, url: string, channel: string, uid: number, role: 'broadcaster' | 'audience'): Promise<RelayTestPeer> {
  const { token } = await host.ask(`token ${channel} ${uid} ${role === 'broadcaster' ? 1 : 2}`);
  const peer = new RelayTestPeer(url, String(uid));
  await peer.join(channel, String(token), role);
  return peer;
}

/** Relay CPU over a window, as a share of one core. */
async function cpuShare(host: RelayHost): Promise<number> {
  const start = await host.cpuMs();
  await sleep(WINDOW_MS);
  // For example, 150 ms of CPU in a 3000 ms window gives 0.05; work on several threads can push it
  // above 1.
  return (await host.cpuMs() - start) / WINDOW_MS;
}

async function round(host: RelayHost, url: string, size: number): Promise<{ perSubscriber: number; total: number; lastJoinMs: number }> {
  const channel = `scale-${size}`;
  // Spaced so that rounds never share ids: size 10 uses 61000 for the publisher and 61001 to 61010
  // for viewers.
  const publisherId = 60_000 + size * 100;
  const publisher = await joinAs(host, url, channel, publisherId, 'broadcaster');
  publisher.publish();
  await publisher.until('the upload', () => publisher.has('offer'));
  await sleep(500);
  const alone = await cpuShare(host);
  const viewers: RelayTestPeer[] = [];
  const gotVideo = (p: RelayTestPeer) => (p.received.get(String(publisherId))?.video ?? 0) > 0;
  // Admits all viewers but the last, at most ten at a time: size 30 joins 10, 10 and 9, and size 1
  // skips the loop.
  for (let i = 1; i < size; i += 10) {
    const batch = await Promise.all(Array.from({ length: Math.min(10, size - i) }, (_, k) => joinAs(host, url, channel, publisherId + i + k, 'audience')));
    await Promise.all(batch.map((p) => p.until('video', () => gotVideo(p), 20_000)));
    viewers.push(...batch);
  }
  // The clock starts before the token request, so the figure covers the whole join.
  const t0 = performance.now();
  const last = await joinAs(host, url, channel, publisherId + size, 'audience');
  await last.until('video', () => gotVideo(last), 20_000);
  const lastJoinMs = (last.received.get(String(publisherId))?.firstVideoAt ?? performance.now()) - t0;
  viewers.push(last);
  await sleep(500);
  const total = await cpuShare(host);
  await Promise.all([publisher, ...viewers].map((p) => p.close()));
  await sleep(500);
  // Noise can put the loaded sample below the publisher-only one, hence the floor at zero.
  return { perSubscriber: Math.max(0, total - alone) / size, total, lastJoinMs };
}

export async function runRelayScaleBench(): Promise<void> {
  const { host, url } = await RelayHost.start();
  try {
    const rows: Array<{ size: number; perSubscriber: number; total: number; lastJoinMs: number }> = [];
    for (const size of SIZES) rows.push({ size, ...(await round(host, url, size)) });
    const pct = (share: number) => `${(share * 100).toFixed(2)} %`;
    console.log('relay.scale (one publisher of dummy RTP, about 0.27 Mbit/s; CPU as a share of one core):');
    console.log('  subscribers | relay CPU | CPU per subscriber | last joiner: first video packet');
    for (const r of rows) console.log(`  ${String(r.size).padStart(11)} | ${pct(r.total).padStart(9)} | ${pct(r.perSubscriber).padStart(18)} | ${r.lastJoinMs.toFixed(0)} ms`);
    const one = rows[0];
    const most = rows[rows.length - 1];
    // The divisor's floor avoids dividing by a per-subscriber share that was clamped to zero.
    console.log(`relay.cpu_per_subscriber_${most.size}_vs_${one.size}: ${(most.perSubscriber / Math.max(1e-6, one.perSubscriber)).toFixed(2)}x`);
    console.log(`relay.last_join_first_packet_${most.size}_vs_${one.size}: ${(most.lastJoinMs / Math.max(1, one.lastJoinMs)).toFixed(2)}x`);
  } finally {
    host.quit();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await runRelayScaleBench();
