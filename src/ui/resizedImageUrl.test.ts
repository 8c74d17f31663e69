/*
 * Checks how a picture address is extended for a display width, and which addresses count as
 * network pictures. The rule texts come from a shared table, which is replaced before each case
 * and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from '../core/ConstDecoder';
import { isNetworkImageUrl, resizedImageUrl } from './resizedImageUrl';

const table = {
  oss_resize_prefix: '?x-oss-process=image',
  oss_resize_rule_w100: '/resize,w_100',
  oss_resize_rule_w300: '/resize,w_300',
  oss_resize_rule_w500: '/resize,w_500',
  oss_resize_format: '/format,webp',
};

let saved: Record<string, unknown>;
beforeEach(() => {
  saved = ConstDecoder.constStringMap;
  // A copy is installed, so that a case can swap the table without touching the constant above.
  ConstDecoder.constStringMap = { ...table };
});
afterEach(() => {
  ConstDecoder.constStringMap = saved;
});

const pic = 'https://img.example/a.jpg';

describe('resizedImageUrl', () => {
  // The width limits are inclusive: 100 still takes the w_100 rule, 100.5 moves up to w_300, and
  // 501 gets no width rule. The last row already carries the marker, so it is not added twice.
  it.each([
    [pic, 40, `${pic}?x-oss-process=image/resize,w_100/format,webp`],
    [pic, 100, `${pic}?x-oss-process=image/resize,w_100/format,webp`],
    [pic, 100.5, `${pic}?x-oss-process=image/resize,w_300/format,webp`],
    [pic, 300, `${pic}?x-oss-process=image/resize,w_300/format,webp`],
    [pic, 500, `${pic}?x-oss-process=image/resize,w_500/format,webp`],
    [pic, 501, `${pic}?x-oss-process=image/format,webp`],
    [`${pic}?x-oss-process=image/crop`, 80, `${pic}?x-oss-process=image/crop/resize,w_100/format,webp`],
  ])('%s at width %d → %s', (url, width, expected) => {
    expect(resizedImageUrl(url, width)).toBe(expected);
  });

  it('appends nothing for values missing from the table', () => {
    ConstDecoder.constStringMap = { oss_resize_format: '/format,webp' };
    expect(resizedImageUrl(pic, 200)).toBe(`${pic}/format,webp`);
  });
});

describe('isNetworkImageUrl', () => {
  // Only the start of the text decides, and null or undefined gives false instead of throwing.
  it.each([
    [pic, true],
    ['http://img.example/a.png', true],
    ['asset/pic_place_holder.png', false],
    ['/data/user/0/pic.png', false],
    ['file:///pic.png', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (url, network) => {
    expect(isNetworkImageUrl(url)).toBe(network);
  });
});
