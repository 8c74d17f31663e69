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

/** Shows a confirmation through `show`; true once it has closed by its confirm action, false by any other way. */
export async function confirmedBy(show: (onConfirm: () => void) => Promise<void>): Promise<boolean> {
  let confirmed = false;
  await show(() => {
    confirmed = true;
  });
  return confirmed;
}
