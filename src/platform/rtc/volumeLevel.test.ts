/*
 * Checks the way from raw samples to a volume report: the loudness of one block on a 0..1 scale,
 * the running mean over a window, and the reports that keep one such mean per user. The report
 * cases call next repeatedly on one object, because each result depends on the readings of earlier
 * intervals.
 */
import { describe, expect, it } from 'vitest';
import { levelOf, Smoother, VolumeReports } from './volumeLevel';

const tone = (amplitude: number) => Float32Array.from({ length: 1024 }, (_, i) => amplitude * Math.sin(i / 5));

describe('levelOf', () => {
  it.each([
    ['silence', new Float32Array(1024), 0],
    ['no samples', new Float32Array(0), 0],
    ['full-scale square', new Float32Array(1024).fill(1), 1],
    ['-60 dB and below', new Float32Array(1024).fill(0.0005), 0],
  ])('%s', (_name, samples, level) => expect(levelOf(samples)).toBeCloseTo(level, 5));

  it('rises with loudness and stays within 0..1', () => {
    // Even the quietest tone lies above the floor: amplitude 0.003 has an RMS near 0.0021, about
    // -53.5 dB, which maps to roughly 0.11.
    const levels = [0.003, 0.01, 0.1, 0.5].map((a) => levelOf(tone(a)));
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(levels.every((l) => l > 0 && l < 1)).toBe(true);
  });
});

describe('Smoother', () => {
  it('averages the last readings of its window', () => {
    const s = new Smoother(3);
    // The sum is divided by the readings held so far: 3/1, 3/2, 3/3. The fourth push drops the 3,
    // leaving a mean of 0.
    expect([3, 0, 0, 0].map((v) => s.push(v))).toEqual([3, 1.5, 1, 0]);
  });
});

describe('VolumeReports', () => {
  const peaks = (entries: Array<[string | null, number]>) => new Map(entries);

  it('smooths each user on their own', () => {
    const r = new VolumeReports(2);
    r.next(peaks([[null, 0.4], ['7', 0]]));
    expect(r.next(peaks([[null, 0], ['7', 0.6]]))).toEqual([
      { uid: null, level: 0.2 },
      { uid: '7', level: 0.3 },
    ]);
  });

  it('reports a user whose sound went silent once, then no more, and starts them afresh', () => {
    const r = new VolumeReports(3);
    r.next(peaks([['7', 0.9]]));
    expect(r.next(peaks([]))).toEqual([{ uid: '7', level: 0 }]);
    expect(r.next(peaks([]))).toEqual([]);
    // back again: no earlier reading lingers in the mean
    expect(r.next(peaks([['7', 0.3]]))).toEqual([{ uid: '7', level: 0.3 }]);
  });
});
