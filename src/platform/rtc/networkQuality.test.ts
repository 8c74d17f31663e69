/*
 * Checks how qualityOf turns one link sample into a level, covering connection states that decide
 * alone and measured samples graded by round trip and loss.
 */
import { describe, expect, it } from 'vitest';
import { NetworkLevel, qualityOf } from './networkQuality';

describe('qualityOf', () => {
  // Both limits of a step must hold, and they are strict. A loss of 0.05 misses good (0.03) but
  // fits poor (0.08) despite the 20 ms round trip; 0.3 exceeds the last limit, 0.15, and falls
  // through to veryBad.
  it.each([
    ['connecting', { state: 'connecting', rttMs: null, loss: null }, NetworkLevel.unknown],
    ['connected, no round trip yet', { state: 'connected', rttMs: null, loss: null }, NetworkLevel.unknown],
    ['loopback, nothing lost', { state: 'connected', rttMs: 1, loss: 0 }, NetworkLevel.excellent],
    ['nothing sent counts as no loss', { state: 'connected', rttMs: 1, loss: null }, NetworkLevel.excellent],
    ['150 ms', { state: 'connected', rttMs: 150, loss: 0 }, NetworkLevel.good],
    ['5 % lost', { state: 'connected', rttMs: 20, loss: 0.05 }, NetworkLevel.poor],
    ['600 ms', { state: 'connected', rttMs: 600, loss: 0 }, NetworkLevel.bad],
    ['30 % lost', { state: 'connected', rttMs: 20, loss: 0.3 }, NetworkLevel.veryBad],
    ['failed', { state: 'failed', rttMs: 1, loss: 0 }, NetworkLevel.down],
    ['disconnected', { state: 'disconnected', rttMs: null, loss: null }, NetworkLevel.down],
  ] as const)('%s', (_name, sample, level) => expect(qualityOf(sample)).toBe(level));
});
