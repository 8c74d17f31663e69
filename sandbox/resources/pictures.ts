import { crc32, deflateSync } from 'node:zlib';

/** An opaque-or-not colour: red, green, blue, alpha, each 0–255. */
export type Rgba = readonly [number, number, number, number];

/** The colour of one pixel; null leaves it transparent. */
export type Paint = (x: number, y: number) => Rgba | null;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** `width`×`height` RGBA pixels, row by row, each as `paint` says; an unpainted one keeps `ground` in every byte. */
export function raster(width: number, height: number, paint: Paint, ground = 0): Buffer {
  const pixels = Buffer.alloc(width * height * 4, ground);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = paint(x, y);
      if (colour) pixels.set(colour, (y * width + x) * 4);
    }
  }
  return pixels;
}

/** An RGBA PNG of `width`×`height`, each pixel as `paint` says. */
export function rgbaPng(width: number, height: number, paint: Paint): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const pixels = raster(width, height, paint);
  const stride = 1 + width * 4;
  const rows = Buffer.alloc(height * stride); // each row after its filter byte, 0: no filter
  for (let y = 0; y < height; y++) pixels.copy(rows, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** How much of pixel (x, y) a shape covers, 0 to 1, from 4×4 samples: its edge blends instead of stepping. */
export function coverage(x: number, y: number, inside: (x: number, y: number) => boolean): number {
  let hits = 0;
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
  return hits / 16;
}

/** The pale ring around the sandbox's round pictures. */
export const RING: Rgba = [255, 255, 255, 230];

/** Avatars are drawn up to the profile card's 240 points wide. */
export const AVATAR_SIZE = 160;

/**
 * A small RGBA PNG of `size`×`size`: a disc of `fill` with a ring of `ring`
 * on a transparent ground, enough for a gift or prop to be told apart.
 */
export function discPng(size: number, fill: Rgba, ring: Rgba): Buffer {
  const c = size / 2;
  const within = (r: number) => (x: number, y: number) => Math.hypot(x - c, y - c) <= r * c;
  const [inFill, inRing] = [within(0.72), within(0.95)];
  return rgbaPng(size, size, (x, y) => {
    const all = coverage(x, y, inRing);
    if (all === 0) return null;
    const share = coverage(x, y, inFill) / all;
    // the disc's colour where it lies, the ring's around it; a pixel on the outer edge is as opaque as it is covered
    const [r, g, b] = mix(ring, fill, share);
    return [r, g, b, Math.round(all * (ring[3] + (fill[3] - ring[3]) * share))];
  });
}

/** A colour of its own for each id, bright enough on the dark room. */
export function colourOf(id: number): Rgba {
  const hue = (id * 137.508) % 360;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.6 - 0.4 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

/** `a` moved towards `b` by `t` (0 to 1), opaque. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  // written out: it runs for every pixel of every drawing, and a closure per call made it the drawings' main cost
  const k = Math.min(1, Math.max(0, t));
  return [Math.round(a[0] + (b[0] - a[0]) * k), Math.round(a[1] + (b[1] - a[1]) * k), Math.round(a[2] + (b[2] - a[2]) * k), 255];
}
