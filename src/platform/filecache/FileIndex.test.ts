/*
 * Runs one set of tests against both file indexes, in memory and SQLite, so that the cache can use
 * either with the same results. Each test gets a new, empty index and works through commit, get,
 * remove and blobKeys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileIndex, FileIndexEntry } from './FileIndex';
import { memorySqlRunner } from './memorySqlRunner';
import { MemoryFileIndex } from './MemoryFileIndex';
import { SqliteFileIndex } from './SqliteFileIndex';

function entry(path: string, blobKey: string): FileIndexEntry {
  // All fields are fixed, so a stored entry can be compared whole and a lost or converted column
  // shows up.
  return { path, blobKey, url: `http://127.0.0.1/${path}`, size: 3, contentType: 'application/json', storedAt: 1_700_000_000_000 };
}

describe.each<[string, () => Promise<FileIndex>]>([
  ['MemoryFileIndex', async () => new MemoryFileIndex()],
  ['SqliteFileIndex', async () => new SqliteFileIndex(await memorySqlRunner())],
])('%s', (_name, make) => {
  let index: FileIndex;
  beforeEach(async () => {
    index = await make();
  });

  it('knows a file only after its commit', async () => {
    expect(await index.get('support/a.json')).toBeNull();
    expect(await index.commit(entry('support/a.json', 'k1'))).toBeNull();
    expect(await index.get('support/a.json')).toEqual(entry('support/a.json', 'k1'));
  });

  it('replaces an entry and names the blob it replaced', async () => {
    await index.commit(entry('support/a.json', 'k1'));
    // The cache relies on this returned key to delete the bytes that the new entry displaced.
    expect(await index.commit(entry('support/a.json', 'k2'))).toBe('k1');
    expect((await index.get('support/a.json'))?.blobKey).toBe('k2');
    expect(await index.blobKeys()).toEqual(['k2']);
  });

  it('removes an entry, naming its blob; a missing one gives nothing', async () => {
    await index.commit(entry('support/a.json', 'k1'));
    expect(await index.remove('support/a.json')).toBe('k1');
    expect(await index.remove('support/a.json')).toBeNull();
    expect(await index.blobKeys()).toEqual([]);
  });

  it('keeps paths with quotes and unusual characters apart', async () => {
    await index.commit(entry("support/it's.json", 'k1'));
    // This is the percent-encoded form of the path above. The two must stay separate entries, so
    // paths may be neither decoded nor normalised, and the quote must survive SQL.
    await index.commit(entry('support/it%27s.json', 'k2'));
    expect((await index.get("support/it's.json"))?.blobKey).toBe('k1');
    // Sorted, so the check does not depend on the order in which an index lists its keys.
    expect((await index.blobKeys()).sort()).toEqual(['k1', 'k2']);
  });
});
