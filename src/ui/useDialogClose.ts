import { useCallback } from 'react';
import { Get, useRouteEntry } from '../toolkit';

/**
 * Closes the dialog this view is drawn in, then runs `action`: whatever the action
 * opens appears after the dialog is gone.
 */
export function useDialogClose(): (action?: () => void) => void {
  const entry = useRouteEntry();
  return useCallback(
    (action?: () => void) => {
      if (entry) {
        // A second tap while the dialog fades out must not run its action again.
        if (entry.leaving || entry.exiting) return;
        Get.navigator.remove(entry);
      } else {
        Get.back();
      }
      action?.();
    },
    [entry],
  );
}
