import { encode } from 'jpeg-js';
import type { Paint } from './pictures';

/** A baseline JPEG of `width`×`height`, each pixel as `paint` says (a transparent one is white: JPEG has no alpha). */
export function rgbJpeg(width: number, height: number, paint: Paint, quality = 82): Buffer {
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = paint(x, y);
      if (colour) data.set(colour, (y * width + x) * 4);
    }
  }
  return encode({ width, height, data }, quality).data;
}
