import type { GiftPanelArgs } from '../core/seams/ServicePorts';
import { ptCss } from '../ui/ptCss';
import { useDialogClose } from '../ui/useDialogClose';

// stub: merge
/** The gift panel's bottom sheet; until it is built an empty panel that closes on a tap. */
export function GiftCompositeView({ toUserId = null, roomId = null, isParty = false, scene }: GiftPanelArgs) {
  const close = useDialogClose();
  return (
    <div
      data-testid="gift-composite-view"
      data-receiver={toUserId ?? ''}
      data-room={roomId ?? ''}
      data-party={String(isParty)}
      data-scene={scene.value}
      onClick={() => close()}
      style={{ height: ptCss(320), background: '#1b1b1f', borderRadius: `${ptCss(12)} ${ptCss(12)} 0 0` }}
    />
  );
}
