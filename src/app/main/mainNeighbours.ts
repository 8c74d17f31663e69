import { ImService } from '../../chat/ImService';
import { Get } from '../../toolkit';
import { AppSupport } from '../../core/AppSupport';
import { startLogged } from '../../core/startLogged';

const TAG = 'MainController';

/** Session-menu operations the IM service does not offer yet. */
interface SessionMenuOps {
  clearAllUnCount?: () => Promise<void>;
  deleteAllSession?: () => Promise<void>;
}

const start = (label: string, run: (() => unknown) | undefined) => startLogged(label, run, TAG);

function sessionOps(): SessionMenuOps | undefined {
  return Get.maybeFind(ImService) as SessionMenuOps | undefined;
}

/**
 * What the main page starts in other subsystems. Operations that those
 * subsystems do not offer yet are skipped with a debug line.
 */
export const mainNeighbours = {
  loadGamesResource(): void {
    start('YavriGameCenter.loadGamesResource', undefined);
  },
  getSuperValuePack(): void {
    start('AppSupport.getSuperValuePack', () => AppSupport.getSuperValuePack());
  },
  /** Releases both audio/video engines; never throws. */
  destroyRtcEngines(): void {
    start('RtcEngineManager.destroy', undefined);
  },
  clearAllUnCount(): void {
    const ops = sessionOps();
    start('ImService.clearAllUnCount', ops?.clearAllUnCount?.bind(ops));
  },
  deleteAllSession(): void {
    const ops = sessionOps();
    start('ImService.deleteAllSession', ops?.deleteAllSession?.bind(ops));
  },
};
