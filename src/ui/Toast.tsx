import { Get, type OverlayEntry } from '../toolkit';
import './Toast.css';

/** How long a toast stays after it was inserted. */
const TOAST_DURATION_MS = 2000;

let current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

function removeCurrent(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.entry.remove();
  current = null;
}

/** A short text near the bottom of the screen that goes by itself; a new one replaces the one shown. */
export const Toast = {
  /** Shows the text as given (callers translate). Before the app root is mounted nothing shows. */
  show(text?: string | null): void {
    if (!Get.overlay.mounted || !text) return;
    removeCurrent();
    const entry = Get.overlay.insert(() => (
      <div className="y-toast-layer">
        <div className="y-toast" role="status" data-testid="toast">
          {text}
        </div>
      </div>
    ));
    const timer = setTimeout(() => {
      if (current?.entry === entry) removeCurrent();
    }, TOAST_DURATION_MS);
    current = { entry, timer };
  },
};
