import type { PointerEvent } from 'react';

/** A tap outside the text fields closes the keyboard: the focused field lets go. */
export function hideKeyboardOnOutsideTap(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}
