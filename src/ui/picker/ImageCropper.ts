import { createElement } from 'react';
import { Get } from '../../toolkit';

/** Name of the crop page: "/" and the page's class name. */
const CROP_ROUTE = '/ImageCropper';
/** Width over height of the default frame: portrait 2:3. */
const DEFAULT_CROP_RATIO = 2 / 3;

/** The full-screen crop page for a picture kept at a path of the uploader's files. */
export const ImageCropper = {
  /** The cropped JPEG file's path, or null when there is no path or the user leaves the page. */
  async onImageCropper(path: string | null, { cropAspectRatio = DEFAULT_CROP_RATIO }: { cropAspectRatio?: number } = {}): Promise<string | null> {
    if (path === null) return null;
    const { CropPage } = await import('./CropPage');
    const result = await Get.push<string>(CROP_ROUTE, () => createElement(CropPage, { path, cropAspectRatio }));
    return typeof result === 'string' ? result : null;
  },
};
