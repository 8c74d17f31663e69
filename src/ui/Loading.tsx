import { devLog } from '../core/devLog';
import { Get, type OverlayEntry } from '../toolkit';
import './Loading.css';

let entry: OverlayEntry | null = null;
/** Shows not yet matched by a hide: overlapping actions keep the overlay until the last one ends. */
let count = 0;

function LoadingView() {
  const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div className="y-loading-barrier" data-testid="loading-overlay" onClick={swallow} onPointerDown={swallow}>
      <div className="y-loading-box">
        <div className="y-loading-spinner" role="progressbar" aria-label="Loading" />
      </div>
    </div>
  );
}

/** The one global waiting overlay; blocks touches on the pages beneath while shown. */
export const Loading = {
  /** Shows the overlay, or counts one more user of the one already shown. Before the app root is mounted nothing happens. */
  show(): void {
    // Something cleared the overlay behind our back: start over.
    if (entry && !entry.mounted) {
      entry = null;
      count = 0;
    }
    if (entry) {
      count++;
      return;
    }
    if (!Get.overlay.mounted) return;
    try {
      entry = Get.overlay.insert(() => <LoadingView />);
      count = 1;
    } catch (e) {
      devLog(String(e), 'Loading show');
    }
  },

  /** Ends one show; the overlay goes when every show has been matched. Extra hides do nothing. */
  hide(): void {
    if (count > 0) count--;
    if (count > 0) return;
    entry?.remove();
    entry = null;
  },
};
