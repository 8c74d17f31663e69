import type { FileIndex, FileIndexEntry } from './FileIndex';

/** The index held in memory: the index of unit tests, and the fallback where SQLite cannot load. */
export class MemoryFileIndex implements FileIndex {
  private readonly entries = new Map<string, FileIndexEntry>();

  async get(path: string): Promise<FileIndexEntry | null> {
    const entry = this.entries.get(path);
    return entry ? { ...entry } : null;
  }

  async commit(entry: FileIndexEntry): Promise<string | null> {
    const replaced = this.entries.get(entry.path)?.blobKey ?? null;
    this.entries.set(entry.path, { ...entry });
    return replaced;
  }

  async remove(path: string): Promise<string | null> {
    const removed = this.entries.get(path)?.blobKey ?? null;
    this.entries.delete(path);
    return removed;
  }

  async blobKeys(): Promise<string[]> {
    return [...this.entries.values()].map((e) => e.blobKey);
  }
}
