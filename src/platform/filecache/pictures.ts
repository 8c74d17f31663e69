import { StringExten } from '../../core/StringExten';
import { fileCache } from './defaultFileCache';

/** Where a downloaded picture is kept in the file cache: named by its address's MD5. */
export const picturePath = (url: string): string => `cache/pictures/${StringExten.md5String(url)}`;

/** Downloads a picture into the cache unless it is there; resolves its path, rejects when it cannot be had. */
export async function ensurePicture(url: string): Promise<string> {
  const path = picturePath(url);
  await fileCache().ensure(url, path);
  return path;
}
