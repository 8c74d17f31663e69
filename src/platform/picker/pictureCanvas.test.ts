/*
 * Checks the pure size arithmetic behind compressing and cropping, with no canvas or decoded
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, wholePixelRect } from './pictureCanvas';

describe('compressedSize', () => {
  // The larger ratio wins: 1440 by 4000 gives 0.5 and 0.32, so 0.5 yields 720 by 2000.
  it.each([
    ['a large portrait meets both bounds', 1440, 2560, 720, 1280],
    ['a tall one keeps the width bound', 1440, 4000, 720, 2000],
    ['a wide one keeps the height bound', 4000, 2560, 2000, 1280],
    ['a small picture is never scaled up', 600, 800, 600, 800],
    ['a picture already at the bounds stays', 720, 1280, 720, 1280],
  ])('%s', (_case, w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('wholePixelRect', () => {
  it('cuts the rectangle to whole pixels', () => {
    // Positions round while sizes are floored: 20.6 becomes 21, but 200.9 becomes 200.
    expect(wholePixelRect({ x: 10.4, y: 20.6, width: 200.9, height: 300.2 }, 1000, 1000)).toEqual({ x: 10, y: 21, width: 200, height: 300 });
  });
  it('keeps it inside the picture', () => {
    // The height is cut to the 100 pixels left below y 900.
    expect(wholePixelRect({ x: -5, y: 900, width: 2000, height: 300 }, 1000, 1000)).toEqual({ x: 0, y: 900, width: 1000, height: 100 });
  });
  it('gives nothing for an empty rectangle', () => {
    expect(wholePixelRect({ x: 0, y: 0, width: 0.5, height: 10 }, 100, 100)).toBeNull();
  });
});
