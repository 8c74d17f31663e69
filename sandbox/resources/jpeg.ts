import { encode } from 'jpeg-js';
import { raster, type Paint } from './pictures';

/** A baseline JPEG of `width`×`height`, each pixel as `paint` says (an unpainted one is white: JPEG has no alpha). */
export function rgbJpeg(width: number, height: number, paint: Paint, quality = 82): Buffer {
  return encode({ width, height, data: raster(width, height, paint, 255) }, quality).data;
}
