/*
 * Checks the two pure banner rules by table: the slide side for a locale, and the name a live
 * model puts on a gift banner.
 */
import { describe, expect, it } from 'vitest';
import { bannerSlideSide, giftBannerTarget } from './bannerLayout';

describe('bannerSlideSide', () => {
  // Region suffixes, underscores and capitals must not change the side; empty and null fall to the
  // left.
  it.each([
    ['ar', 'right'], ['ar-EG', 'right'], ['fa_IR', 'right'], ['he', 'right'], ['iw', 'right'], ['ps', 'right'], ['UR', 'right'],
    ['en', 'left'], ['en-US', 'left'], ['tr', 'left'], ['', 'left'], [null, 'left'],
  ])('%s slides from the %s', (locale, side) => {
    expect(bannerSlideSide(locale)).toBe(side);
  });
});

describe('giftBannerTarget', () => {
  const gift = { receiverName: 'Luna', giftName: 'Rose' };
  it.each([
    [2, 'Luna'],
    [1, 'Rose'],
    [0, 'Rose'],
  ])('live model %s names %s', (liveModel, name) => {
    expect(giftBannerTarget(gift, liveModel)).toBe(name);
  });
});
