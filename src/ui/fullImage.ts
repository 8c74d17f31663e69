import { createElement } from 'react';
import { Get } from '../toolkit';
import { DraggableResizableImage } from './DraggableResizableImage';

/** Name of the image viewer's page: "/" and the page's class name. */
export const FULL_IMAGE_ROUTE = '/DraggableResizableImage';

/**
 * Pushes the full-screen viewer for one picture, fading in over the page
 * below. While a viewer is on top a second call is ignored.
 */
export function showFullImage(url: string): void {
  void Get.push(FULL_IMAGE_ROUTE, () => createElement(DraggableResizableImage, { url }), { transition: 'fadeIn', opaque: false });
}
