/*
 * Checks which addresses the cover pre-loader asks for, given a known table of resize texts and a
 * loader spy. The table is a static shared map, so it is swapped before each test and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstDecoder } from '../../core/ConstDecoder';
import { cacheImages } from './coverCache';

const TABLE = { oss_resize_prefix: '?x-oss-process=image', oss_resize_rule_w100: '/w100', oss_resize_rule_w300: '/w300', oss_resize_rule_w500: '/w500', oss_resize_format: '/webp' };
let saved: typeof ConstDecoder.constStringMap;

beforeEach(() => {
  saved = ConstDecoder.constStringMap;
  // A copy, so a test cannot change the constant itself.
  ConstDecoder.constStringMap = { ...TABLE };
});

afterEach(() => {
  ConstDecoder.constStringMap = saved;
});

describe('cover pre-loading', () => {
  it('loads each cover in order under the sized address, skipping empty ones and failures', async () => {
    const loaded: string[] = [];
    const load = vi.fn(async (url: string) => {
      // Recorded before the throw, so the list shows that the failed address was tried and the
      // next one still followed.
      loaded.push(url);
      if (url.startsWith('http://bad')) throw new Error('no picture');
    });
    // The last address already has the marker, which must not be added twice; width 412 takes the
    // /w500 rule.
    await cacheImages(['http://bad/1', '', 'http://a/2?x-oss-process=image'], 412, load);
    expect(loaded).toEqual(['http://bad/1?x-oss-process=image/w500/webp', 'http://a/2?x-oss-process=image/w500/webp']);
  });

  // Each limit includes its own width: 300 still takes /w300. Above 500 no size rule is added,
  // only the format.
  it.each([
    [100, '/w100'],
    [300, '/w300'],
    [500, '/w500'],
    [600, ''],
  ])('a %i px screen appends "%s"', async (width, rule) => {
    const load = vi.fn(async () => {});
    await cacheImages(['http://a/1'], width, load);
    expect(load).toHaveBeenCalledWith(`http://a/1?x-oss-process=image${rule}/webp`);
  });

  it('inserts no marker when the table has none', async () => {
    ConstDecoder.constStringMap = { ...TABLE, oss_resize_prefix: '' };
    const load = vi.fn(async () => {});
    await cacheImages(['http://a/1'], 375, load);
    expect(load).toHaveBeenCalledWith('http://a/1/w500/webp');
  });
});
