/** The size a picture message is drawn at, in design points. */
export interface PictureSize {
  width: number;
  height: number;
}

const UNKNOWN: PictureSize = { width: 100, height: 150 };
const ZERO: PictureSize = { width: 220, height: 220 };

/**
 * From a "width,height" text in pixels: fitted into a square of `maxSide`
 * keeping the proportions, never enlarged. Unreadable sizes (missing, "null",
 * not two finite non-negative numbers) give 100 by 150; a zero side 220 by 220.
 */
export function pictureSize(sizeText: string | null | undefined, maxSide: number): PictureSize {
  if (typeof sizeText !== 'string' || sizeText.includes('null')) return UNKNOWN;
  const parts = sizeText.split(',');
  if (parts.length < 2 || parts[0].trim() === '' || parts[1].trim() === '') return UNKNOWN;
  const w = Number(parts[0]);
  const h = Number(parts[1]);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w < 0 || h < 0) return UNKNOWN;
  if (w === 0 || h === 0) return ZERO;
  if (w === h) {
    const side = Math.min(w, maxSide);
    return { width: side, height: side };
  }
  if (w > h) {
    const width = Math.min(w, maxSide);
    return { width, height: (h / w) * width };
  }
  const height = Math.min(h, maxSide);
  return { width: (w / h) * height, height };
}
