import type { MessageEffects } from '../messageList/messageEffects';

// stub: merge
/** The entrance-effect strip; registers on `effects.entranceStrip` while drawn. */
export function JoinEffectPopup(_props: { effects: MessageEffects }) {
  return null;
}
