import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/devLog';
import { fileCache } from '../../platform/filecache/defaultFileCache';

/**
 * A downloaded file of the file cache as an object URL while the caller is
 * on screen (revoked when it goes); null until it is read. Callers are keyed
 * by the file, so a new file gets a new view.
 * `onFailed` runs when the file cannot be read and the caller is still there.
 */
export function useCachedFileUrl(key: string, onFailed: () => void, logTag: string): string | null {
  const [src, setSrc] = useState<string | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    let url: string | null = null;
    let gone = false;
    fileCache()
      .readBlob(key)
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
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

  return src;
}
