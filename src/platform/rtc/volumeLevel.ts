/** Quietest level that still counts, in dB below full scale. */
const FLOOR_DB = -60;

/**
 * Loudness of one block of samples on a 0..1 scale: RMS in dBFS mapped
 * linearly from -60 dB (0) to 0 dB (1). Silence is exactly 0.
 */
export function levelOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / samples.length);
  if (rms === 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.min(1, Math.max(0, (db - FLOOR_DB) / -FLOOR_DB));
}

/** The mean of the last `window` readings, the way a volume report is smoothed. */
export class Smoother {
  private readonly readings: number[] = [];

  constructor(private readonly window: number) {}

  push(value: number): number {
    this.readings.push(value);
    if (this.readings.length > Math.max(1, this.window)) this.readings.shift();
    return this.readings.reduce((a, b) => a + b, 0) / this.readings.length;
  }
}

/**
 * Each interval's volume report from its peak readings, smoothed per user.
 * A user with no reading this time (their sound went, or the own microphone
 * stopped sending) is reported silent once and then dropped, so nobody stays
 * speaking after their sound has ended.
 */
export class VolumeReports {
  private readonly smoothers = new Map<string | null, Smoother>();

  constructor(private readonly window: number) {}

  next(peaks: ReadonlyMap<string | null, number>): Array<{ uid: string | null; level: number }> {
    const levels: Array<{ uid: string | null; level: number }> = [];
    for (const [uid, peak] of peaks) {
      const smoother = this.smoothers.get(uid) ?? new Smoother(this.window);
      this.smoothers.set(uid, smoother);
      levels.push({ uid, level: smoother.push(peak) });
    }
    for (const uid of [...this.smoothers.keys()]) {
      if (peaks.has(uid)) continue;
      this.smoothers.delete(uid);
      levels.push({ uid, level: 0 });
    }
    return levels;
  }
}
