import { IntExten } from '../../core/IntExten';
import type { StorageBox } from '../../core/StorageBox';
import { StorageKeys } from '../../core/StorageKeys';
import { devLog } from '../../core/devLog';

/** How long one cache stamp stays in every gift picture's address. */
export const GIFT_STAMP_PERIOD_MS = 604_800_000;

/**
 * The cache stamp of the gift pictures: the stored one while it is at most a
 * week old, else now, which is stored. A new stamp makes every gift picture
 * load again once; between changes each showing is a cache hit.
 */
export function giftUrlStamp(base: StorageBox | undefined, now: number): number {
  const key = StorageKeys.base.giftUrlCacheTime;
  const stored = base?.readInt(key) ?? 0;
  if (now - stored <= GIFT_STAMP_PERIOD_MS) return stored;
  // the box keeps the value in memory even when the device refuses the write
  base?.write(key, now).catch((e: unknown) => devLog(`gift picture stamp not stored: ${String(e)}`));
  return now;
}

/** The gift's picture address with the cache stamp; null without a gift. */
export function giftImageAddress(giftId: number | null | undefined, base: StorageBox | undefined, now: () => number = Date.now): string | null {
  const stamp = giftUrlStamp(base, now());
  if (giftId == null) return null;
  return `${IntExten.giftUrl(giftId)}?key=${stamp}`;
}
