/**
 * A small stand-in for the Origin Private File System handles, for Node tests.
 * Writes go to a copy that replaces the file on `close`, as in browsers.
 */
class FakeFile {
  kind = 'file' as const;
  data = '';
  constructor(readonly name: string) {}

  async getFile(): Promise<{ size: number; text(): Promise<string> }> {
    // Taken now, so the returned size and text belong together even if the file is written to
    // afterwards.
    const data = this.data;
    return { size: new TextEncoder().encode(data).length, text: async () => data };
  }

  async createWritable(options: { keepExistingData?: boolean } = {}) {
    // Without `keepExistingData` the copy starts empty, so closing replaces the whole file.
    let swap = options.keepExistingData ? this.data : '';
    let cursor = 0;
    return {
      write: async (chunk: string | { type: 'write'; position: number; data: string }) => {
        const text = typeof chunk === 'string' ? chunk : chunk.data;
        if (typeof chunk !== 'string') cursor = chunk.position;
        // Overwrites in place instead of inserting: "X" at position 0 of "abc" gives "Xbc", and
        // "two" at position 3 of "one" gives "onetwo".
        swap = swap.slice(0, cursor) + text + swap.slice(cursor + text.length);
        cursor += text.length;
      },
      close: async () => {
        this.data = swap;
      },
      // Nothing to undo, as `data` changes only in `close`.
      abort: async () => {},
    };
  }
}

class FakeDir {
  kind = 'directory' as const;
  readonly entries = new Map<string, FakeDir | FakeFile>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<FakeDir> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeDir) return entry;
    // An entry of the other kind is an error even with `create`; it is not replaced.
    if (entry) throw domError('TypeMismatchError');
    if (!options.create) throw domError('NotFoundError');
    const dir = new FakeDir(name);
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFile> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry) throw domError('TypeMismatchError');
    if (!options.create) throw domError('NotFoundError');
    const file = new FakeFile(name);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw domError('NotFoundError');
  }

  async *keys(): AsyncIterableIterator<string> {
    // Iterates over a copy of the names, so entries added or removed during a listing don't affect
    // it.
    for (const name of [...this.entries.keys()]) yield name;
  }
}

/**
 * Sets `name` because that is what the store checks to recognise a missing or wrong-kind entry.
 */
function domError(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

/** A fresh root folder, typed as the browser's handle. */
export function fakeOpfsRoot(): FileSystemDirectoryHandle {
  // The cast is needed since the fakes carry only a few of the handle's members. `FakeFile` has no
  // `move`, so a rename takes the store's copying path.
  return new FakeDir('') as unknown as FileSystemDirectoryHandle;
}
