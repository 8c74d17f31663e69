import { hostAddress, StringExten } from '../../core/StringExten';

/** Keys of the downloaded files in our file store, after the folders the tables live in. */
const CACHE_DIR = 'cache';
const SUPPORT_DIR = 'support';

const md5 = (text: string) => StringExten.md5String(text);

export function giftListPath(url: string): string {
  return `${CACHE_DIR}/animation_config/${md5(url)}`;
}

/** Rejects an address whose extension could not be part of a file name. */
export function giftAnimationPath(giftId: number, url: string): string {
  return `${SUPPORT_DIR}/animation/${giftId}/${md5(url)}.${addressExtension(url)}`;
}

export function bubbleListPath(url: string): string {
  return `${SUPPORT_DIR}/bubble/${md5(url)}`;
}

export function joinEffectListPath(url: string): string {
  return `${SUPPORT_DIR}/join_effect/${md5(url)}`;
}

export function joinEffectVideoPath(url: string): string {
  return `${SUPPORT_DIR}/join_effect/effects/${md5(url)}.mp4`;
}

/**
 * The part after the last "." of the address's last path segment. It comes
 * from a downloaded table, so only letters and digits are taken.
 */
function addressExtension(url: string): string {
  const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const extension = segment.slice(segment.lastIndexOf('.') + 1);
  if (!/^[A-Za-z0-9]{1,10}$/.test(extension)) throw new Error(`no usable file extension in "${url}"`);
  return extension;
}

/** A gift animation's address: the resource host's "/res/" folder. */
export function resourceFileAddress(host: string, fileName: string): string {
  return hostAddress(host, `/res/${fileName}`);
}

/** An entrance effect's video: below the web host's "/images/props". */
export function joinEffectVideoAddress(host: string, animPath: string): string {
  return hostAddress(host, `/images/props${animPath}.mp4`);
}
