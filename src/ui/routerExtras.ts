import { createElement } from 'react';
import { Get } from '../toolkit';
import type { NormalSheet } from './NormalSheet';
import { NormalSheetView } from './NormalSheetView';

/** Opens the action menu over the current page and returns at once. */
export function showNormalSheetView(rows: readonly NormalSheet[]): void {
  void Get.bottomSheet(createElement(NormalSheetView, { rows }), { enableDrag: true });
}
