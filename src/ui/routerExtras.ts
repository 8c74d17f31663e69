import { createElement } from 'react';
import { Get } from '../toolkit';
import type { NormalSheet } from './NormalSheet';
import { NormalSheetView } from './NormalSheetView';

/** Opens the action menu over the current page and returns at once. */
export function showNormalSheetView(rows: readonly NormalSheet[]): void {
  void normalSheetClosed(rows);
}

/** The action menu; settles when it has closed, after a chosen row's action has started. */
export async function normalSheetClosed(rows: readonly NormalSheet[]): Promise<void> {
  await Get.bottomSheet(createElement(NormalSheetView, { rows }), { enableDrag: true });
}
