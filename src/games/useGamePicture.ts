import { fileCache } from '../platform/filecache/defaultFileCache';
import { ensurePicture } from '../platform/filecache/pictures';
import { useCachedFileUrl } from '../ui/effects/useCachedFileUrl';

const TAG = 'useGamePicture';

const readPicture = async (url: string) => fileCache().readBlob(await ensurePicture(url));

// A picture that cannot be had leaves its place empty.
const nothing = () => {};

/**
 * A game's picture as an address to draw: a web address through the
 * downloaded-file cache (an object URL, revoked when the view goes or the
 * address changes), null while it loads, for an empty address or when it
 * cannot be had.
 */
export function useGamePicture(url: string | null | undefined): string | null {
  const address = url && /^https?:\/\//i.test(url) ? url : null;
  return useCachedFileUrl(address, nothing, TAG, readPicture);
}
