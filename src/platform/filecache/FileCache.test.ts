/*
 * Drives the file cache over in-memory blobs and index, with a mocked fetch that decides how each
 * download ends. The first group checks that a file exists only after a complete answer was stored
 * and committed, and that leftovers of failed or earlier downloads are cleared. The second holds
 * answers back to observe how calls for one address share a download or wait for each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileCache } from './FileCache';
import { MemoryBlobStore } from './MemoryBlobStore';
import { MemoryFileIndex } from './MemoryFileIndex';

const URL_A = 'http://127.0.0.1/res/a.json';

function answer(body: string, init: { status?: number; headers?: Record<string, string> } = {}): Response {
  return new Response(body, { status: init.status ?? 200, headers: init.headers });
}

/** A body that breaks after its first bytes, as when the connection drops. */
function cutOff(): Response {
  // The answer has status 200 and no Content-Length, so neither check can reject it. Only reading
  // the body fails, which completeBody turns into a DownloadError with a null status.
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"v":'));
      controller.error(new Error('connection reset'));
    },
  });
  return new Response(stream, { status: 200 });
}

function setup(fetchImpl: (url: string) => Promise<Response>) {
  const blobs = new MemoryBlobStore();
  const index = new MemoryFileIndex();
  const fetchMock = vi.fn((input: RequestInfo | URL) => fetchImpl(String(input)));
  const cache = new FileCache({ index, blobs, fetch: fetchMock as unknown as typeof fetch });
  return { cache, blobs, index, fetchMock };
}

describe('FileCache downloads', () => {
  it('stores a complete 200 answer and serves it without fetching again', async () => {
    // The body is exactly 8 bytes, so it matches the declared length.
    const { cache, fetchMock } = setup(async () => answer('{"ok":1}', { headers: { 'content-length': '8' } }));
    await expect(cache.ensure(URL_A, 'support/a.json')).resolves.toBe('downloaded');
    await expect(cache.ensure(URL_A, 'support/a.json')).resolves.toBe('stored');
    expect(await cache.readText('support/a.json')).toBe('{"ok":1}');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The cases fail at different stages: 404 and 204 at the status check, the short body at the
  // length check (5 bytes received, 40 declared), the broken body while it is read, and the last
  // one in fetch itself.
  it.each<[string, () => Promise<Response>]>([
    ['an error page', async () => answer('<h1>Not found</h1>', { status: 404 })],
    ['a redirect-less 204', async () => new Response(null, { status: 204 })],
    ['a body shorter than its Content-Length', async () => answer('{"v":', { headers: { 'content-length': '40' } })],
    ['a body that breaks off', async () => cutOff()],
    ['a failed connection', async () => Promise.reject(new TypeError('fetch failed'))],
  ])('never trusts %s: nothing is stored and the next run downloads again', async (_case, bad) => {
    // Only the first fetch goes wrong. The second ensure can succeed only if the failure left
    // neither a file nor a running entry behind.
    let calls = 0;
    const { cache, blobs } = setup(() => (++calls === 1 ? bad() : Promise.resolve(answer('{"ok":1}'))));
    await expect(cache.ensure(URL_A, 'support/a.json')).rejects.toThrow();
    expect(await cache.exists('support/a.json')).toBe(false);
    expect(await blobs.keys()).toEqual([]);
    await expect(cache.ensure(URL_A, 'support/a.json')).resolves.toBe('downloaded');
    expect(await cache.readText('support/a.json')).toBe('{"ok":1}');
  });

  it('takes a coded body whose Content-Length counts the coded bytes', async () => {
    // The lengths differ, 3 declared against 8 received, but completeBody skips the comparison
    // when a content coding other than identity is named.
    const { cache } = setup(async () => answer('{"ok":1}', { headers: { 'content-length': '3', 'content-encoding': 'gzip' } }));
    await expect(cache.ensure(URL_A, 'support/a.json')).resolves.toBe('downloaded');
  });

  it('keeps nothing when the bytes cannot be written', async () => {
    const { cache, blobs } = setup(async () => answer('{"ok":1}'));
    // The write fails before the index commit, so the path never gets an entry.
    vi.spyOn(blobs, 'put').mockRejectedValueOnce(new Error('quota'));
    await expect(cache.ensure(URL_A, 'support/a.json')).rejects.toThrow('quota');
    expect(await cache.exists('support/a.json')).toBe(false);
  });

  it('drops the bytes of a download an earlier run never committed', async () => {
    const blobs = new MemoryBlobStore();
    const index = new MemoryFileIndex();
    // Two blobs from an earlier run, of which only the second gets an index entry.
    await blobs.put('support/a.json#old.1', new ArrayBuffer(4), 'text/plain');
    await blobs.put('support/b.json#old.2', new TextEncoder().encode('kept').buffer, 'text/plain');
    await index.commit({ path: 'support/b.json', blobKey: 'support/b.json#old.2', url: 'u', size: 4, contentType: 'text/plain', storedAt: 0 });
    const cache = new FileCache({ index, blobs, fetch: vi.fn() as unknown as typeof fetch });
    // This first call opens the index, and opening sweeps out blobs that no entry names. It has to
    // come before the blob keys are checked.
    expect(await cache.exists('support/a.json')).toBe(false);
    expect(await blobs.keys()).toEqual(['support/b.json#old.2']);
    expect(await cache.readText('support/b.json')).toBe('kept');
  });

  it('downloads again a file whose bytes have gone', async () => {
    const { cache, blobs, fetchMock } = setup(async () => answer('x'));
    await cache.ensure(URL_A, 'support/a.json');
    // Removes the bytes behind the index's back. The next ensure finds an entry without its blob,
    // forgets the entry and fetches again.
    for (const key of await blobs.keys()) await blobs.delete(key);
    await expect(cache.ensure(URL_A, 'support/a.json')).resolves.toBe('downloaded');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('FileCache: one download per address', () => {
  // Each fetch stays pending until its gate is opened, so a test can look at the cache while a
  // download is running.
  function gated() {
    const gates: Array<() => void> = [];
    const { cache, fetchMock } = setup(
      () => new Promise<Response>((resolve) => gates.push(() => resolve(answer('body')))),
    );
    const openGate = async () => {
      // ensure consults the index before it fetches, so the gate may not exist yet when this is
      // called.
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
      gates.shift()!();
    };
    return { cache, fetchMock, openGate };
  }

  it('shares the running download with a second caller for the same file', async () => {
    const { cache, fetchMock, openGate } = gated();
    const first = cache.ensure(URL_A, 'support/a.json');
    const second = cache.ensure(URL_A, 'support/a.json');
    await openGate();
    // The second caller gets the very promise of the first, hence "downloaded" twice and not
    // "stored".
    await expect(Promise.all([first, second])).resolves.toEqual(['downloaded', 'downloaded']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('starts a download of the same address for another file only after the running one', async () => {
    const { cache, fetchMock, openGate } = gated();
    const first = cache.ensure(URL_A, 'support/animation/1/a.json');
    const second = cache.ensure(URL_A, 'support/animation/2/a.json');
    await openGate();
    await first;
    // The second ensure is chained to the end of the first and looks up its own path before
    // fetching, so no second request has gone out yet.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await openGate();
    await second;
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('lets a failed download be tried again by the next caller', async () => {
    let calls = 0;
    const { cache } = setup(async () => (++calls === 1 ? answer('', { status: 500 }) : answer('ok')));
    // The running entry is dropped once the download settles, failed or not; otherwise the next
    // caller would be handed the same rejection.
    await expect(cache.ensure(URL_A, 'support/a.json')).rejects.toThrow('status 500');
    await expect(cache.ensure(URL_A, 'support/a.json')).resolves.toBe('downloaded');
  });
});
