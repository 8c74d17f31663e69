/** Canvas work on pictures: cropping and compressing, both written as real JPEG data. */

/** Bounds a picture is scaled down towards, keeping its proportions; never up. */
const COMPRESS_BOUNDS = { width: 720, height: 1280 } as const;
const COMPRESS_QUALITY = 1;
const CROP_QUALITY = 0.92;

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The compressed size: scaled down until one side meets its bound, both sides staying at or above their bounds. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(COMPRESS_BOUNDS.width / width, COMPRESS_BOUNDS.height / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The crop rectangle cut to whole pixels and kept inside the picture. */
export function wholePixelRect(rect: PixelRect, pictureWidth: number, pictureHeight: number): PixelRect | null {
  const x = Math.min(Math.max(0, Math.round(rect.x)), pictureWidth);
  const y = Math.min(Math.max(0, Math.round(rect.y)), pictureHeight);
  const width = Math.min(Math.floor(rect.width), pictureWidth - x);
  const height = Math.min(Math.floor(rect.height), pictureHeight - y);
  return width >= 1 && height >= 1 ? { x, y, width, height } : null;
}

/** Decodes with the picture's orientation applied, so EXIF-rotated photos come out upright. */
function decode(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

async function drawJpeg(bitmap: ImageBitmap, from: PixelRect, width: number, height: number, quality: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // Give the pixels back at once: a portrait is some megabytes of memory.
  canvas.width = 0;
  canvas.height = 0;
  return blob?.type === 'image/jpeg' ? blob : null;
}

/** A JPEG copy scaled towards the bounds, metadata dropped; null when it cannot be made. */
export async function compressPicture(picture: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await decode(picture);
    const size = compressedSize(bitmap.width, bitmap.height);
    return await drawJpeg(bitmap, { x: 0, y: 0, width: bitmap.width, height: bitmap.height }, size.width, size.height, COMPRESS_QUALITY);
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}

/** The rectangle's part of the picture as JPEG, its size the rectangle's in the picture's own pixels. */
export async function cropPicture(picture: Blob, rect: PixelRect): Promise<Blob | null> {
  const bitmap = await decode(picture);
  try {
    const whole = wholePixelRect(rect, bitmap.width, bitmap.height);
    return whole ? await drawJpeg(bitmap, whole, whole.width, whole.height, CROP_QUALITY) : null;
  } finally {
    bitmap.close();
  }
}
