import type { AppActionScene } from '../core/AppActionScene';
import { ptCss } from '../ui/ptCss';
import { useDialogClose } from '../ui/useDialogClose';

export interface GiftCompositeViewProps {
  receiverId: string;
  /** Absent outside rooms. */
  roomId?: string | null;
  liveMode?: number | null;
  isVoiceRoom?: boolean;
  /** The voice room's seat users; absent outside voice rooms. */
  seatUsers?: readonly unknown[] | null;
  scene: AppActionScene;
}

/**
 * The gift panel's bottom sheet. Until the gift panel itself is built this
 * is an empty panel that records whom it is for and closes on a tap.
 */
export function GiftCompositeView({ receiverId, roomId = null, isVoiceRoom = false, scene }: GiftCompositeViewProps) {
  const close = useDialogClose();
  return (
    <div
      data-testid="gift-composite-view"
      data-receiver={receiverId}
      data-room={roomId ?? ''}
      data-voice-room={String(isVoiceRoom)}
      data-scene={scene.value}
      onClick={() => close()}
      style={{ height: ptCss(320), background: '#1b1b1f', borderRadius: `${ptCss(12)} ${ptCss(12)} 0 0` }}
    />
  );
}
