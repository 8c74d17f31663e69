/*
 * Drives the archive cache through faked ports, so nothing touches the network or a disk. Each
 * test builds its own cache, starts a chain with `cacheGame` and reads progress, callbacks or
 * download counts. Fake timers stand in for the retry waits, so a test must advance them before a
 * retried download can run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCache, retryDelayMs, type GameCachePorts } from './GameCache';

const URL1 = 'http://127.0.0.1:5180/sandbox/games/1.zip';

/**
 * The defaults describe a game that is allowed but not ready, so a plain `cache()` goes on to
 * download. Entries in `over` are spread last and win. The ports come back too, so a test can
 * inspect the mocks.
 */
function cache(over: Partial<GameCachePorts> = {}) {
  const ports: GameCachePorts = {
    digest: () => 'd'.repeat(32),
    allowed: () => true,
    isReady: vi.fn(async () => false),
    download: vi.fn(async () => {}),
    log: vi.fn(),
    ...over,
  };
  return { c: new GameCache(ports), ports };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the game archive cache', () => {
  it('finds a ready game at 80 and downloads nothing', async () => {
    const { c, ports } = cache({ isReady: vi.fn(async () => true) });
    await c.cacheGame(1, URL1);
    expect(c.progressOf(1)).toBe(80);
    expect(ports.download).not.toHaveBeenCalled();
  });

  it('reports 10 at the start, then 10 + 70 × the share received, and calls the sheet\'s callbacks', async () => {
    const seen: number[] = [];
    const { c } = cache({
      download: vi.fn<GameCachePorts['download']>(async (_o, onProgress) => {
        seen.push(c.progressOf(1));
        // A quarter received gives 10 + 70 × 0.25 = 27.5.
        onProgress(250, 1000);
        seen.push(c.progressOf(1));
        onProgress(1000, 1000);
        seen.push(c.progressOf(1));
      }),
    });
    const downloading = vi.fn();
    const downloaded = vi.fn();
    c.downloadingCallback.set(1, downloading);
    c.downloadedCallback.set(1, downloaded);
    await c.cacheGame(1, URL1);
    expect(seen).toEqual([10, 27.5, 80]);
    // One call comes from the chain before the download starts, the other two from the progress
    // reports.
    expect(downloading).toHaveBeenCalledTimes(3);
    expect(downloaded).toHaveBeenCalledTimes(1);
  });

  it('leaves a download without a total indeterminate while it runs', async () => {
    let during = false;
    const { c } = cache({
      download: vi.fn<GameCachePorts['download']>(async (_o, onProgress) => {
        onProgress(500, null);
        during = c.indeterminate.has(1);
      }),
    });
    await c.cacheGame(1, URL1);
    // Without a total no share can be worked out, so the figure stays at its starting 10. The
    // success path clears the indeterminate mark but sets no progress itself.
    expect([during, c.indeterminate.has(1), c.progressOf(1)]).toEqual([true, false, 10]);
  });

  it('tries a failed download again after 1, 2, 4 … s', async () => {
    const download = vi.fn<GameCachePorts['download']>().mockRejectedValueOnce(new Error('a')).mockRejectedValueOnce(new Error('b')).mockResolvedValue();
    const { c } = cache({ download });
    const done = c.cacheGame(1, URL1);
    // Advancing by 0 runs the pending promises: the chain awaits `isReady` before it calls
    // `download`.
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(download).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(download).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(download).toHaveBeenCalledTimes(3);
    await done;
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [6, 32_000],
    [7, 60_000],
    [40, 60_000],
  ])('waits after failure %i: %i ms', (failures, ms) => {
    // The wait is 1000 × 2^(failures − 1): failure 6 gives 32,000, while failure 7 would give
    // 64,000 and is cut to 60,000.
    expect(retryDelayMs(failures)).toBe(ms);
  });

  it('keeps one chain per game: a second start while one runs downloads nothing more', async () => {
    let finish = () => {};
    const download = vi.fn<GameCachePorts['download']>(() => new Promise<void>((r) => (finish = r)));
    const { c } = cache({ download });
    const first = c.cacheGame(1, URL1);
    // The download must have begun before `finish` is called. Until then `finish` is still the
    // empty function, and `first` would never settle.
    await vi.advanceTimersByTimeAsync(0);
    await c.cacheGame(1, URL1);
    finish();
    await first;
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an archive from a host that is not allowed', { allowed: () => false }, 1, URL1],
    ['no id', {}, 0, URL1],
    ['no address', {}, 1, ''],
  ])('downloads nothing for %s', async (_name, over: Partial<GameCachePorts>, gameId, url) => {
    const { c, ports } = cache(over);
    // The refused host gets as far as the chain, which logs and returns. Id 0 and the empty
    // address are turned away before a chain is registered.
    await c.cacheGame(gameId, url);
    expect(ports.download).not.toHaveBeenCalled();
  });
});
