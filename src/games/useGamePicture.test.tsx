// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '../platform/filecache/FileCache';
import { setFileCache } from '../platform/filecache/defaultFileCache';
import { MemoryBlobStore } from '../platform/filecache/MemoryBlobStore';
import { MemoryFileIndex } from '../platform/filecache/MemoryFileIndex';
import { picturePath } from '../platform/filecache/pictures';
import { useGamePicture } from './useGamePicture';

const LOGO_A = 'http://127.0.0.1/img/a.png';
const LOGO_B = 'http://127.0.0.1/img/b.png';

/**
 * Object addresses in the order they were created and revoked, so a test can match each release to
 * its picture.
 */
let made: string[];
let revoked: string[];
let fetchPicture: ReturnType<typeof vi.fn>;

function Logo({ url }: { url: string | null }) {
  const src = useGamePicture(url);
  return <span data-testid="logo">{src ?? 'none'}</span>;
}

const shown = () => screen.getByTestId('logo').textContent;
/**
 * The zero timeout lets pending promise callbacks run first, and `act` applies the state updates
 * they cause. That is enough because index, blobs and fetch are all in memory.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  // jsdom has no object URLs of its own. The counter restarts for each test, so the first picture
  // is always `blob:picture-1`.
  Object.assign(URL, {
    createObjectURL: vi.fn(() => {
      const url = `blob:picture-${++n}`;
      made.push(url);
      return url;
    }),
    revokeObjectURL: vi.fn((url: string) => revoked.push(url)),
  });
  // A response body can be read only once, so each call builds a new one.
  fetchPicture = vi.fn(async (input: RequestInfo | URL) => new Response(`bytes of ${String(input)}`));
  // A new cache for each test keeps a picture stored by an earlier one from hiding a missing
  // download.
  setFileCache(new FileCache({ index: new MemoryFileIndex(), blobs: new MemoryBlobStore(), fetch: fetchPicture as unknown as typeof fetch }));
});

afterEach(() => {
  // Unmounting comes first, so no hook is still mounted when its cache is taken away.
  cleanup();
  setFileCache(null);
});

describe('useGamePicture', () => {
  it('draws the cached picture and revokes it when the view goes', async () => {
    const { unmount } = render(<Logo url={LOGO_A} />);
    expect(shown()).toBe('none');
    await settle();
    expect(shown()).toBe('blob:picture-1');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    unmount();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('never hands out the previous, revoked picture when the address changes', async () => {
    const { rerender } = render(<Logo url={LOGO_A} />);
    await settle();
    rerender(<Logo url={LOGO_B} />);
    // Checked before settling: the old address must be revoked and dropped in the same update, or
    // the view would go on drawing a dead one.
    expect(revoked).toEqual(['blob:picture-1']);
    expect(shown()).toBe('none');
    await settle();
    expect(shown()).toBe('blob:picture-2');
    rerender(<Logo url={null} />);
    expect(shown()).toBe('none');
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });

  it.each([
    ['an address that is no web address', 'asset/logo.png'],
    ['an empty address', ''],
  ])('shows nothing and downloads nothing for %s', async (_case, url) => {
    render(<Logo url={url} />);
    await settle();
    // The zero calls show that the address was turned down before any request, not that a request
    // failed.
    expect([shown(), fetchPicture.mock.calls.length]).toEqual(['none', 0]);
  });

  it('shows nothing for a picture that cannot be had', async () => {
    fetchPicture.mockResolvedValue(new Response('', { status: 404 }));
    render(<Logo url={LOGO_A} />);
    await settle();
    // An empty `made` proves that no object address was created for the failed download, so none
    // is left to revoke.
    expect([shown(), made]).toEqual(['none', []]);
  });

  it('keeps the picture under the path every cache user names', () => {
    // Pins the stored path's form: a change here would leave pictures already cached under the old
    // paths unfound.
    expect(picturePath(LOGO_A)).toMatch(/^cache\/pictures\/[0-9a-f]{32}$/);
  });
});
