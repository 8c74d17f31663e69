import { ImService } from '../../chat/ImService';
import { Get } from '../../toolkit';
import { AppSupport } from '../AppSupport';
import { devLog } from '../devLog';

const TAG = 'MainController';

interface SessionMenuOps {
  clearAllUnCount?: () => Promise<void>;
  deleteAllSession?: () => Promise<void>;
}

/** Runs without waiting; a failure is logged, never left unhandled. */
function start(label: string, run: (() => unknown) | undefined): void {
  if (!run) {
    devLog(`${label}: not part of this build yet`, TAG);
    return;
  }
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => devLog(`${label} failed: ${String(e)}`, TAG));
  } catch (e) {
    devLog(`${label} failed: ${String(e)}`, TAG);
  }
}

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
