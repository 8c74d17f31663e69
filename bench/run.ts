/*
 * Runs the chosen benchmarks one after another in array order, sharing one `BenchKit`, and turns
 * the outcome into an exit code. Names on the command line narrow the list but do not reorder it.
 * Several entries import their module inside `run`, so that module's code, top-level awaits
 * included, is evaluated only when its turn comes.
 */
import { chatHistory } from './chatHistory';
import { firstLoad } from './firstLoad';
import { BenchKit, type Benchmark } from './kit';
import { requestRoad } from './requestRoad';
import { imFlood } from './imFlood';
import { imServiceFlood } from './imServiceFlood';

// `npm run bench [-- name…] [-- --no-build]`: the benchmarks in this order,
// each printing its figures as ratios against a baseline measured in the
// same run, with its goal. A new benchmark is a file of bench/ listed here.
const BENCHMARKS: Benchmark[] = [
  firstLoad,
  requestRoad,
  imFlood,
  imServiceFlood,
  { name: 'rtcJoin', run: async () => (await import('./rtcJoin')).runRtcJoinBench() },
  { name: 'callAnswer', run: async () => (await import('./callAnswer')).runCallAnswerBench() },
  { name: 'relayScale', run: async () => (await import('./relayScale')).runRelayScaleBench() },
  { name: 'roomEntry', run: async () => (await import('./roomEntry')).runRoomEntryBench() },
  { name: 'goLive', run: async () => (await import('./goLive')).runGoLiveBench() },
  { name: 'messageFlood', run: async () => (await import('./messageFlood')).runMessageFloodBench() },
  chatHistory,
  { name: 'roomSwitch', run: async (kit) => (await import('./roomSwitch')).runRoomSwitchBench(kit) },
  { name: 'hotSwipe', run: async (kit) => (await import('./hotSwipe')).runHotSwipeBench(kit) },
  { name: 'gameStart', run: async (kit) => (await import('./gameStart')).runGameStartBench(kit) },
  { name: 'partySpeak', run: async (kit) => (await import('./partySpeak')).runPartySpeakBench(kit) },
];

const args = process.argv.slice(2);
const wanted = args.filter((a) => !a.startsWith('--'));
/**
 * A misspelt name stops everything with code 2 before the kit exists, so there is nothing to close
 * yet.
 */
const unknown = wanted.filter((w) => !BENCHMARKS.some((b) => b.name === w));
if (unknown.length > 0) {
  console.error(`no benchmark ${unknown.join(', ')}; there are: ${BENCHMARKS.map((b) => b.name).join(', ')}`);
  process.exit(2);
}

const kit = new BenchKit(!args.includes('--no-build'));
let failed = 0;
try {
  for (const bench of BENCHMARKS) {
    if (wanted.length > 0 && !wanted.includes(bench.name)) continue;
    console.log(`\n=== ${bench.name}`);
    try {
      await bench.run(kit);
    } catch (e) {
      // One failing benchmark is counted and the loop goes on, so the later ones still print their
      // figures.
      failed++;
      console.error(`${bench.name} failed:`, e);
    }
  }
} finally {
  await kit.close();
}
// Comes after the awaited `close`, because `process.exit` does not wait for pending promises.
process.exit(failed === 0 ? 0 : 1);
