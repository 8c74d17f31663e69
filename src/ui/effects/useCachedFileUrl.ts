import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/devLog';
import { fileCache } from '../../platform/filecache/defaultFileCache';

/** Reads a file of the cache by its key. */
export type ReadCachedFile = (key: string) => Promise<Blob>;

const readStored: ReadCachedFile = (key) => fileCache().readBlob(key);

/**
 * A downloaded file of the file cache as an object URL while the caller is
 * on screen (revoked when it goes or the key changes); null until the file
 * of the current key is read, and for no key (null or "").
 * `onFailed` runs when the file cannot be read and the caller is still there;
 * `read` gets the file some other way than from what is stored (downloading it first).
 */
export function useCachedFileUrl(key: string | null, onFailed: () => void, logTag: string, read: ReadCachedFile = readStored): string | null {
  const [shown, setShown] = useState<{ key: string; url: string } | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const reader = useRef(read);
  reader.current = read;

  useEffect(() => {
    if (!key) return;
    let url: string | null = null;
    let gone = false;
    reader
      .current(key)
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setShown({ key, url });
      })
      .catch((e: unknown) => {
        devLog(`${key}: ${String(e)}`, logTag);
        if (!gone) failed.current();
      });
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [key, logTag]);

  // The previous key's address is revoked by now: never hand it out again.
  return shown !== null && shown.key === key ? shown.url : null;
}
