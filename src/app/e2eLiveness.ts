import { Get } from '../toolkit';
import { Nav } from '../core/Nav';
import { RouteNames } from '../core/routeNames';
import type { FaceSample } from '../platform/camera/faceDetector';
import { ScriptedFaceDetector, setFaceDetectorOverride } from '../platform/camera/scriptedFaceDetector';
import { deleteTempPicture, tempPicture } from '../platform/camera/tempPictures';

/**
 * The liveness page as browser tests drive it: in these builds its detector
 * answers from a script (the camera is Chromium's fake one, which shows no face).
 */
export function livenessHooks() {
  let detector: ScriptedFaceDetector | null = null;
  let outcome: { result: unknown } | null = null;
  setFaceDetectorOverride(() => (detector = new ScriptedFaceDetector()));
  return {
    open: () => {
      outcome = null;
      void Nav.toNamed(RouteNames.livenessAuth)?.then((result) => void (outcome = { result }));
    },
    /** The open page's step kinds, in order. */
    plan: async () => {
      const { LiveNessAuthController } = await import('../account/LiveNessAuthController');
      return Get.maybeFind(LiveNessAuthController)?.check.kinds ?? null;
    },
    /** Faces of the next frames, one entry per frame (an empty entry: no face); the last one holds. */
    script: (frames: FaceSample[][]) => detector?.script(frames),
    /** How the page closed: null while it is open. */
    outcome: () => outcome,
    /** The saved picture at a path (then deleted, as its consumer would). */
    takePicture: (path: string) => {
      const p = tempPicture(path);
      deleteTempPicture(path);
      return p ? { type: p.type, size: p.size } : null;
    },
  };
}
