import type { PixelRect } from '../../platform/picker/pictureCanvas';

export interface CropPorts {
  /** The cropped part as JPEG data, or null. */
  crop(picture: Blob, rect: PixelRect): Promise<Blob | null>;
  /** Keeps the cropped file; gives its path. */
  save(jpeg: Blob): Promise<string>;
  showLoading(): void;
  hideLoading(): void;
  log(text: string): void;
}

/**
 * The crop button: the rectangle in the picture's own pixels (null until the
 * picture has loaded) becomes a JPEG file. Null keeps the user on the page;
 * the overlay is hidden on every way out.
 */
export async function runCrop(picture: Blob | null, rect: PixelRect | null, ports: CropPorts): Promise<string | null> {
  if (!picture || !rect) return null;
  ports.showLoading();
  try {
    const jpeg = await ports.crop(picture, rect);
    return jpeg ? await ports.save(jpeg) : null;
  } catch (e) {
    ports.log(e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    ports.hideLoading();
  }
}
