import { Get } from '../../toolkit';
import { EffectOverlayEntry } from './EffectOverlayEntry';
import type { EffectStage } from './effectStage';

/** Draws effects at the top of the application's root overlay. */
export const overlayEffectStage: EffectStage = {
  show(kind, path, handlers) {
    if (!Get.overlay.mounted) return null;
    const entry = Get.overlay.insert(() => <EffectOverlayEntry kind={kind} path={path} handlers={handlers} />);
    return { remove: () => entry.remove() };
  },
};
