import type { MessageEffects } from '../messageList/messageEffects';

// stub: merge
/** The two lanes of gift banners; registers on `effects.giftTrack` while drawn. */
export function GiftPopupTrack(_props: { effects: MessageEffects }) {
  return null;
}
