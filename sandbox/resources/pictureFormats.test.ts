import { describe, expect, it } from 'vitest';
import { blockJpeg } from './jpeg';
import { rgbaPng, type Rgba } from './pictures';
import { twoToneWebp } from './webp';

// The browser tests see these decoded on the app's pages; here, the files' framing.

const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** The JPEG segments before the entropy-coded data, by marker, and that data. */
function jpegParts(file: Buffer): { segments: Map<number, Buffer>; data: Buffer } {
  const segments = new Map<number, Buffer>();
  let at = 2;
  for (;;) {
    const marker = file[at + 1];
    const length = file.readUInt16BE(at + 2);
    segments.set(marker, file.subarray(at + 4, at + 2 + length));
    at += 2 + length;
    if (marker === 0xda) return { segments, data: file.subarray(at, file.length - 2) };
  }
}

describe('picture files', () => {
  it('writes a PNG of the asked size', () => {
    const png = rgbaPng(7, 3, () => WHITE);
    expect([png.subarray(1, 4).toString(), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['PNG', 7, 3]);
  });

  it('writes a baseline JPEG of whole blocks, its entropy data stuffed after every 0xFF', () => {
    // six black blocks bring the one DC step that writes eight one bits (black to white) onto a byte's start
    const jpeg = blockJpeg(7, 2, (c, r) => (c === 6 && r === 0 ? WHITE : BLACK));
    expect([...jpeg.subarray(0, 2), ...jpeg.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const { segments, data } = jpegParts(jpeg);
    const frame = segments.get(0xc0)!;
    expect([frame.readUInt16BE(1), frame.readUInt16BE(3), frame[5]]).toEqual([16, 56, 3]);
    const ffs = [...data.keys()].filter((i) => data[i] === 0xff);
    expect(ffs.length).toBeGreaterThan(0);
    expect(ffs.map((i) => data[i + 1])).toEqual(ffs.map(() => 0));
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
