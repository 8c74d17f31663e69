import type { BlobStore } from './BlobStore';

// Cache Storage keys are http(s) requests; this host never resolves, so the
// keys can never be mistaken for (or fetched as) real addresses.
const KEY_ORIGIN = 'https://file-cache.invalid/';

/** Bytes in the browser's Cache Storage, one response per blob key. */
export class CacheStorageBlobStore implements BlobStore {
  private cache: Promise<Cache> | null = null;

  constructor(
    private readonly name = 'yavri-files',
    private readonly storage: CacheStorage = caches,
  ) {}

  async put(key: string, bytes: ArrayBuffer, contentType: string): Promise<void> {
    const headers = { 'content-type': contentType, 'content-length': String(bytes.byteLength) };
    await (await this.open()).put(keyUrl(key), new Response(bytes, { status: 200, headers }));
  }

  async get(key: string): Promise<Blob | null> {
    const response = await (await this.open()).match(keyUrl(key));
    return response ? response.blob() : null;
  }

  async has(key: string): Promise<boolean> {
    return (await (await this.open()).match(keyUrl(key))) !== undefined;
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(keyUrl(key));
  }

  async keys(): Promise<string[]> {
    const requests = await (await this.open()).keys();
    return requests.map((r) => r.url).filter((url) => url.startsWith(KEY_ORIGIN)).map((url) => fromKeyUrl(url));
  }

  private open(): Promise<Cache> {
    if (!this.cache) {
      this.cache = this.storage.open(this.name);
      this.cache.catch(() => {
        this.cache = null;
      });
    }
    return this.cache;
  }
}

function keyUrl(key: string): string {
  return KEY_ORIGIN + key.split('/').map(encodeURIComponent).join('/');
}

function fromKeyUrl(url: string): string {
  return url.slice(KEY_ORIGIN.length).split('/').map(decodeURIComponent).join('/');
}
