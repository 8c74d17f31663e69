/*
 * Checks how long a cache stamp lives and how it ends up in gift picture addresses. The helper
 * seeds a memory storage and opens a box over it, so tests call through the box and inspect the
 * raw entry. Times are passed in, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../core/MemoryStorage';
import { StorageBox } from '../../core/StorageBox';
import { GIFT_STAMP_PERIOD_MS, giftImageAddress, giftUrlStamp } from './giftImageAddress';

const KEY = 'gift_url_cache_time';
const NOW = 1_700_000_000_000;

function base(stamp?: number) {
  const storage = new MemoryStorage();
  // The entry is seeded before the box opens, as JSON under the box name, a colon and the key.
  if (stamp !== undefined) storage.setItem(`base:${KEY}`, JSON.stringify(stamp));
  return { storage, box: StorageBox.open('base', storage) };
}

describe('giftUrlStamp', () => {
  // Columns after the title: stored stamp, returned stamp, stamp stored afterwards. The limit is
  // inclusive: an age of 604,800,000 ms is kept, one more is replaced.
  it.each([
    ['nothing stored: now, stored', undefined, NOW, NOW],
    ['a day old: kept', NOW - 86_400_000, NOW - 86_400_000, NOW - 86_400_000],
    ['exactly a week old: kept', NOW - GIFT_STAMP_PERIOD_MS, NOW - GIFT_STAMP_PERIOD_MS, NOW - GIFT_STAMP_PERIOD_MS],
    ['a week and 1 ms old: replaced', NOW - GIFT_STAMP_PERIOD_MS - 1, NOW, NOW],
  ])('%s', (_, stored, stamp, kept) => {
    const { storage, box } = base(stored);
    expect(giftUrlStamp(box, NOW)).toBe(stamp);
    expect(JSON.parse(storage.getItem(`base:${KEY}`) ?? 'null')).toBe(kept);
  });

  it('a week of showings writes once', () => {
    const { storage, box } = base();
    const writes: string[] = [];
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (k, v) => void (writes.push(k), setItem(k, v));
    // Hourly steps make 169 calls; the last sees a stamp exactly a week old, so only the first
    // call writes.
    for (let t = NOW; t <= NOW + GIFT_STAMP_PERIOD_MS; t += 3_600_000) giftUrlStamp(box, t);
    expect(writes).toEqual([`base:${KEY}`]);
  });

  it('without storage the stamp is now and nothing fails', () => {
    expect(giftUrlStamp(undefined, NOW)).toBe(NOW);
  });
});

describe('giftImageAddress', () => {
  it('ends with the stamp, and every address changes with it', () => {
    const { box } = base(NOW - GIFT_STAMP_PERIOD_MS);
    expect(giftImageAddress(7, box, () => NOW)).toMatch(/\/images\/new_gifts\/gift_7\.png\?key=(\d+)$/);
    expect(giftImageAddress(7, box, () => NOW)).toContain(`?key=${NOW - GIFT_STAMP_PERIOD_MS}`);
    // One millisecond past the limit, gift 8 renews the stamp, and gift 7 then carries the same
    // new one.
    expect(giftImageAddress(8, box, () => NOW + 1)).toContain(`gift_8.png?key=${NOW + 1}`);
    expect(giftImageAddress(7, box, () => NOW + 1)).toContain(`gift_7.png?key=${NOW + 1}`);
  });

  it('has no address without a gift', () => {
    expect(giftImageAddress(null, base().box, () => NOW)).toBeNull();
  });
});
