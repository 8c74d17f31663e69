import type { BlobStore } from './BlobStore';

/** Bytes held in memory: the store of tests, and the fallback where Cache Storage is missing. */
export class MemoryBlobStore implements BlobStore {
  private readonly blobs = new Map<string, Blob>();

  async put(key: string, bytes: ArrayBuffer, contentType: string): Promise<void> {
    this.blobs.set(key, new Blob([bytes], { type: contentType }));
  }

  async get(key: string): Promise<Blob | null> {
    return this.blobs.get(key) ?? null;
  }

  async has(key: string): Promise<boolean> {
    return this.blobs.has(key);
  }

  async delete(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}
