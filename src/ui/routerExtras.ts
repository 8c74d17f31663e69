import { createElement } from 'react';
import { Get } from '../toolkit';
import { DraggableResizableImage } from './DraggableResizableImage';
import type { NormalSheet } from './NormalSheet';
import { NormalSheetView } from './NormalSheetView';

/** Name of the image viewer's page: "/" and the page's class name. */
export const FULL_IMAGE_ROUTE = '/DraggableResizableImage';

/**
 * Pushes the full-screen viewer for one picture, fading in over the page
 * below. While a viewer is on top a second call is ignored.
 */
export function showFullImage(url: string): void {
  void Get.push(FULL_IMAGE_ROUTE, () => createElement(DraggableResizableImage, { url }), { transition: 'fadeIn', opaque: false });
}

/** Opens the action menu over the current page and returns at once. */
export function showNormalSheetView(rows: readonly NormalSheet[]): void {
  void Get.bottomSheet(createElement(NormalSheetView, { rows }), { enableDrag: true });
}
