import type { BlobStore } from './BlobStore';
import { completeBody } from './DownloadError';
import type { FileIndex } from './FileIndex';

/** How `ensure` found the file. */
export type EnsureResult = 'stored' | 'downloaded';

export interface FileCacheOptions {
  /** Opened on first use; a factory lets the SQLite index load lazily. */
  index: FileIndex | (() => Promise<FileIndex>);
  blobs: BlobStore;
  fetch?: typeof fetch;
  timeoutMs?: number;
  now?: () => number;
}

interface Running {
  path: string;
  done: Promise<EnsureResult>;
}

const DOWNLOAD_TIMEOUT_MS = 60_000;

/**
 * The downloaded-file cache: files are named by keys of our file store, their
 * bytes live in the blob store and the index says which bytes are a file.
 * A download writes under a fresh blob key and becomes the file only when the
 * index commits it, so an error page, a cut-off body or a crash mid-way never
 * leaves a file that later runs would trust. One download per address runs at
 * a time; a second caller for the same file shares it.
 */
export class FileCache {
  private opened: Promise<FileIndex> | null = null;
  private readonly running = new Map<string, Running>();
  private nextKey = 1;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: FileCacheOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.storedKey(await this.index(), path)) !== null;
  }

  /** Downloads `url` into `path` unless the file is stored; rejects when the download is not accepted. */
  ensure(url: string, path: string): Promise<EnsureResult> {
    const current = this.running.get(url);
    if (current?.path === path) return current.done;
    // The same address for another file waits until the running download is over.
    const done = (current ? current.done.catch(() => 'stored' as const) : Promise.resolve())
      .then(() => this.ensureNow(url, path));
    const entry = { path, done };
    this.running.set(url, entry);
    const forget = () => {
      if (this.running.get(url) === entry) this.running.delete(url);
    };
    done.then(forget, forget);
    return done;
  }

  async readBlob(path: string): Promise<Blob> {
    const entry = await (await this.index()).get(path);
    const blob = entry ? await this.options.blobs.get(entry.blobKey) : null;
    if (!blob) throw new Error(`no such file: "${path}"`);
    return blob;
  }

  async readText(path: string): Promise<string> {
    return (await this.readBlob(path)).text();
  }

  async remove(path: string): Promise<void> {
    const key = await (await this.index()).remove(path);
    if (key) await this.options.blobs.delete(key);
  }

  private async ensureNow(url: string, path: string): Promise<EnsureResult> {
    const index = await this.index();
    if ((await this.storedKey(index, path)) !== null) return 'stored';
    await this.download(index, url, path);
    return 'downloaded';
  }

  private async download(index: FileIndex, url: string, path: string): Promise<void> {
    const { blobs } = this.options;
    const now = this.options.now ?? Date.now;
    const blobKey = `${path}#${now().toString(36)}.${this.nextKey++}`;
    let committed = false;
    try {
      const response = await this.fetchImpl(url, {
        cache: 'no-store',
        signal: AbortSignal.timeout(this.options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS),
      });
      const body = await completeBody(response);
      const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
      await blobs.put(blobKey, body, contentType);
      const replaced = await index.commit({ path, blobKey, url, size: body.byteLength, contentType, storedAt: now() });
      committed = true;
      if (replaced && replaced !== blobKey) await blobs.delete(replaced).catch(() => {});
    } finally {
      if (!committed) await blobs.delete(blobKey).catch(() => {});
    }
  }

  /** The file's blob key; an entry whose bytes have gone is forgotten. */
  private async storedKey(index: FileIndex, path: string): Promise<string | null> {
    const entry = await index.get(path);
    if (!entry) return null;
    if (await this.options.blobs.has(entry.blobKey)) return entry.blobKey;
    await index.remove(path);
    return null;
  }

  private index(): Promise<FileIndex> {
    if (!this.opened) {
      this.opened = this.open();
      this.opened.catch(() => {
        this.opened = null;
      });
    }
    return this.opened;
  }

  /** Opens the index and drops the bytes of downloads that an earlier run never committed. */
  private async open(): Promise<FileIndex> {
    const source = this.options.index;
    const index = typeof source === 'function' ? await source() : source;
    const live = new Set(await index.blobKeys());
    const { blobs } = this.options;
    for (const key of await blobs.keys()) if (!live.has(key)) await blobs.delete(key).catch(() => {});
    return index;
  }
}
