import { devLog } from './devLog';

/**
 * The upload of the diagnostic log. Only the entry point exists so far; it
 * writes a debug line until the archive and uploader are built.
 */
export const DevLogUpload = {
  /** `silent`: no loading overlay, and the address goes to the backend instead of customer service. */
  onLogUpload(silent: boolean): void {
    devLog(`log upload requested (silent=${silent})`, 'DevLogUpload');
  },
};
