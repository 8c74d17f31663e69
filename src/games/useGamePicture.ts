import { useEffect, useState } from 'react';
import { StringExten } from '../core/StringExten';
import { fileCache } from '../platform/filecache/defaultFileCache';

/** Where a picture of a game is kept in the downloaded-file cache. */
export const gamePicturePath = (url: string): string => `cache/pictures/${StringExten.md5String(url)}`;

/**
 * A game's picture as an address to draw: a web address through the
 * downloaded-file cache (an object URL, revoked when the view goes), null
 * while it loads, for an empty address or when it cannot be had.
 */
export function useGamePicture(url: string | null | undefined): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (!url || !/^https?:\/\//i.test(url)) return;
    let gone = false;
    let made: string | null = null;
    const path = gamePicturePath(url);
    fileCache()
      .ensure(url, path)
      .then(() => fileCache().readBlob(path))
      .then((blob) => {
        if (gone) return;
        made = URL.createObjectURL(blob);
        setSrc(made);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return src;
}
