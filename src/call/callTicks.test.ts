/*
 * Checks the two per-second rules as pure functions, without timers: what a watchdog tick does,
 * and how the call clock adds up.
 */
import { describe, expect, it } from 'vitest';
import { clockTick, watchdogStep } from './callTicks';

describe('join watchdog', () => {
  // The rows sit on and beside both thresholds, since each fires on its exact tick only: 4, 9 and
  // 11 do nothing, and a join that has arrived silences 5 and 10.
  it.each<[number, boolean, ReturnType<typeof watchdogStep>]>([
    [1, false, { notice: null, giveUp: false }],
    [4, false, { notice: null, giveUp: false }],
    [5, false, { notice: 1, giveUp: false }],
    [5, true, { notice: null, giveUp: false }],
    [9, false, { notice: null, giveUp: false }],
    [10, false, { notice: 2, giveUp: true }],
    [10, true, { notice: null, giveUp: false }],
    [11, false, { notice: null, giveUp: false }],
  ])('tick %i, joined %s', (tick, joined, step) => {
    expect(watchdogStep(tick, joined)).toEqual(step);
  });
});

describe('call clock', () => {
  it.each<[string, Array<boolean | null>, { seconds: number; facelessSeconds: number }]>([
    ['no face report ever (an engine without detection)', [null, null, null], { seconds: 3, facelessSeconds: 0 }],
    ['a face all along', [true, true], { seconds: 2, facelessSeconds: 0 }],
    ['no face after the first report', [null, false, false, true, false], { seconds: 5, facelessSeconds: 3 }],
  ])('%s', (_name, faces, expected) => {
    // Feeds each result into the next tick. For null, false, false, true, false that makes 5
    // seconds, of which the 3 false ones count as faceless.
    expect(faces.reduce((c, face) => clockTick(c, face), { seconds: 0, facelessSeconds: 0 })).toEqual(expected);
  });
});
