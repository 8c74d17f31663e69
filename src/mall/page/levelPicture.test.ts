/*
 * Pins the complete picture table for positions 0 to 6, sizes included.
 */
import { expect, it } from 'vitest';
import { levelPicture } from './levelPicture';

// Index 6 is clamped to 5, so it repeats the level 6 picture at size 60.
it('gives each of seven tiles its level picture; the sixth and seventh share the last', () => {
  expect(Array.from({ length: 7 }, (_, i) => levelPicture(i))).toEqual([
    { asset: 'asset/tokens_mall_level_1.png', size: 44 },
    { asset: 'asset/tokens_mall_level_2.png', size: 44 },
    { asset: 'asset/tokens_mall_level_3.png', size: 50 },
    { asset: 'asset/tokens_mall_level_4.png', size: 44 },
    { asset: 'asset/tokens_mall_level_5.png', size: 54 },
    { asset: 'asset/tokens_mall_level_6.png', size: 60 },
    { asset: 'asset/tokens_mall_level_6.png', size: 60 },
  ]);
});
