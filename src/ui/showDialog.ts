import type { ReactElement } from 'react';
import { Get } from '../toolkit';

export interface ShowDialogOptions {
  /** Default true: a tap outside the card closes it without any action. */
  barrierDismissible?: boolean;
}

/** Shows a standard dialog; resolves when it has closed (dialogs return no value). */
export async function showDialog(dialog: ReactElement, options: ShowDialogOptions = {}): Promise<void> {
  await Get.dialog(dialog, { barrierDismissible: options.barrierDismissible ?? true });
}
