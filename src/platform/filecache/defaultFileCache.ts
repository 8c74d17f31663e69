import { devLog } from '../../core/devLog';
import type { BlobStore } from './BlobStore';
import { CacheStorageBlobStore } from './CacheStorageBlobStore';
import { FileCache } from './FileCache';
import type { FileIndex } from './FileIndex';
import { MemoryBlobStore } from './MemoryBlobStore';
import { MemoryFileIndex } from './MemoryFileIndex';

let current: FileCache | null = null;

/** The cache in use: Cache Storage and the SQLite index where the browser has them, memory otherwise. */
export function fileCache(): FileCache {
  if (!current) current = new FileCache({ index: openIndex, blobs: defaultBlobs() });
  return current;
}

/** Replaces the cache (tests); null goes back to the default choice. */
export function setFileCache(cache: FileCache | null): void {
  current = cache;
}

function defaultBlobs(): BlobStore {
  return typeof caches !== 'undefined' ? new CacheStorageBlobStore() : new MemoryBlobStore();
}

async function openIndex(): Promise<FileIndex> {
  try {
    const { openSqliteFileIndex } = await import('./openSqliteFileIndex');
    const index = await openSqliteFileIndex();
    await index.blobKeys();
    return index;
  } catch (e) {
    // Files are downloaded again next run; nothing but the cache is lost.
    devLog(`file index in memory: ${String(e)}`, 'FileCache');
    return new MemoryFileIndex();
  }
}
