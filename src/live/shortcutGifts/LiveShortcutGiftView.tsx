// stub: merge
import type { LiveController } from '../LiveController';

/** The strip of one-tap gifts above a viewer's bottom bar. */
export function LiveShortcutGiftView(_props: { giftIds: readonly number[]; controller: LiveController }) {
  return null;
}
