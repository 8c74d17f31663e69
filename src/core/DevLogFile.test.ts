/*
 * Checks with fake timers and an in-memory store that lines given within 300 ms of the first one
 * reach the file as one ordered append.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevLogFile } from './DevLogFile';
import { MemoryFileStore } from './files/MemoryFileStore';

afterEach(() => vi.useRealTimers());

describe('DevLogFile', () => {
  it('writes the lines of a burst in one append, in order, and flush waits for it', async () => {
    vi.useFakeTimers();
    const store = new MemoryFileStore();
    await store.ensureDir('log');
    const append = vi.spyOn(store, 'appendText');
    const file = new DevLogFile(store, 'log/a.log', Promise.resolve(), 300);
    file.append('1\n');
    file.append('2\n');
    await vi.advanceTimersByTimeAsync(299);
    // At 299 ms the wait begun by the first line still runs, so this line joins its batch.
    file.append('3\n');
    expect(append).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await file.flush();
    expect(append).toHaveBeenCalledTimes(1);
    expect(await store.readText('log/a.log')).toBe('1\n2\n3\n');
  });
});
