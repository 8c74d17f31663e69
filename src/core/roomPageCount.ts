import { appFlags } from './appFlags';

let open = 0;

/**
 * Room pages open at once. A replacing room page opens before the page it
 * replaces closes, so `isInLiveRoom` follows the count, not the last page.
 */
export const roomPageCount = {
  opened(): void {
    open++;
    appFlags.isInLiveRoom = true;
  },
  closed(): void {
    open = Math.max(0, open - 1);
    appFlags.isInLiveRoom = open > 0;
  },
  get open(): number {
    return open;
  },
  resetForTests(): void {
    open = 0;
    appFlags.isInLiveRoom = false;
  },
};
