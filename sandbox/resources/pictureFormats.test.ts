import { describe, expect, it } from 'vitest';
import { decode } from 'jpeg-js';
import { rgbJpeg } from './jpeg';
import { rgbaPng, type Rgba } from './pictures';
import { twoToneWebp } from './webp';

// The browser tests see these decoded on the app's pages; here, the files' framing.

const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

describe('picture files', () => {
  it('writes a PNG of the asked size', () => {
    const png = rgbaPng(7, 3, () => WHITE);
    expect([png.subarray(1, 4).toString(), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['PNG', 7, 3]);
  });

  it('writes a JPEG of the asked size whose pixels come back close to what was painted', () => {
    const jpeg = rgbJpeg(16, 8, (x) => (x < 8 ? BLACK : WHITE));
    const { width, height, data } = decode(jpeg);
    expect([width, height]).toEqual([16, 8]);
    const red = (x: number, y: number) => data[(y * width + x) * 4];
    expect(red(2, 4)).toBeLessThan(20);
    expect(red(13, 4)).toBeGreaterThan(235);
  });

  it('writes a lossless WebP whose channels that never change cost no bits', () => {
    const size = 64;
    const webp = twoToneWebp(size, size, [0, 0, 0, 255], (x) => x < 10);
    expect([webp.subarray(0, 4).toString(), webp.readUInt32LE(4), webp.subarray(8, 16).toString()]).toEqual(['RIFF', webp.length - 8, 'WEBPVP8L']);
    const bits = webp.readUInt32LE(21); // after the signature: width - 1 and height - 1, 14 bits each
    expect([(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]).toEqual([size, size]);
    // one bit a pixel for the alpha alone, and a few bytes of header
    expect(webp.readUInt32LE(16)).toBeLessThan((size * size) / 8 + 16);
  });
});
