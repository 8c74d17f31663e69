/*
 * Runs one set of behaviour checks against both the in-memory store and the OPFS store, so the two
 * stay interchangeable behind the `FileStore` interface. Each test gets a new store from its row's
 * factory, so no files carry over. The last block covers what only the OPFS store has: a root
 * handle fetched on demand, which may be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileStore } from './FileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';
import { fakeOpfsRoot } from './fakeOpfs';

describe.each<[string, () => FileStore]>([
  ['MemoryFileStore', () => new MemoryFileStore()],
  ['OpfsFileStore', () => {
    // Created outside the callback, so a store that asks for its root again still finds the same
    // folder tree.
    const root = fakeOpfsRoot();
    return new OpfsFileStore(async () => root);
  }],
])('%s', (_name, make) => {
  let store: FileStore;
  beforeEach(() => {
    store = make();
  });

  it('appends after the earlier content', async () => {
    await store.ensureDir('logs');
    await store.appendText('logs/a.log', 'one\n');
    await store.appendText('logs/a.log', 'two\n');
    expect(await store.readText('logs/a.log')).toBe('one\ntwo\n');
  });

  it('keeps the order of appends that were not awaited one by one', async () => {
    await store.ensureDir('logs');
    // All three calls start before any finishes. An append that reads the size and then writes
    // there would lose text if two of them overlapped.
    await Promise.all(['a', 'b', 'c'].map((t) => store.appendText('logs/a.log', t)));
    expect(await store.readText('logs/a.log')).toBe('abc');
  });

  it('lists the names directly inside a folder, nothing for a missing one', async () => {
    await store.ensureDir('logs/deeper');
    await store.appendText('logs/a.log', 'x');
    await store.appendText('logs/deeper/b.log', 'y');
    // Sorted because the interface promises no order; `b.log` is absent since it lies one level
    // lower.
    expect((await store.list('logs')).sort()).toEqual(['a.log', 'deeper']);
    expect(await store.list('missing')).toEqual([]);
  });

  it('renames, replacing the target', async () => {
    await store.ensureDir('logs');
    await store.appendText('logs/a.log', 'new');
    await store.appendText('logs/b.log', 'old');
    await store.rename('logs/a.log', 'logs/b.log');
    expect(await store.exists('logs/a.log')).toBe(false);
    expect(await store.readText('logs/b.log')).toBe('new');
  });

  it.each([
    ['reading a missing file', (s: FileStore) => s.readText('logs/none.log')],
    ['renaming a missing file', (s: FileStore) => s.rename('logs/none.log', 'logs/b.log')],
    ['appending in a missing folder', (s: FileStore) => s.appendText('nofolder/a.log', 'x')],
  ])('rejects %s', async (_case, op) => {
    await store.ensureDir('logs');
    await expect(op(store)).rejects.toThrow();
  });

  it('deletes a file; deleting a missing one is no error', async () => {
    await store.ensureDir('logs');
    await store.appendText('logs/a.log', 'x');
    await store.delete('logs/a.log');
    await store.delete('logs/a.log');
    // Here even the parent folder is missing, which must not reject either.
    await store.delete('nofolder/a.log');
    expect(await store.exists('logs/a.log')).toBe(false);
    expect(await store.exists('logs')).toBe(true);
  });
});

describe('OpfsFileStore', () => {
  it('asks for the root again after it was refused', async () => {
    const root = fakeOpfsRoot();
    let calls = 0;
    const store = new OpfsFileStore(async () => {
      calls++;
      // Only the first request fails, so the second `ensureDir` passes only if the store dropped
      // the rejected root and its queue kept going.
      if (calls === 1) throw new Error('refused');
      return root;
    });
    await expect(store.ensureDir('logs')).rejects.toThrow('refused');
    await store.ensureDir('logs');
    expect(await store.exists('logs')).toBe(true);
  });
});
