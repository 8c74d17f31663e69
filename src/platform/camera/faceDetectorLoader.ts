import { devLog } from '../../core/devLog';
import type { CameraFrame, FaceDetector, FaceSample } from './faceDetector';
import { faceDetectorOverride } from './scriptedFaceDetector';

/**
 * The on-device detector, its code and models loaded on the first frame (so
 * only the liveness page pays for them). The first frame waits for them; frames
 * arriving meanwhile are dropped by the check.
 */
export function loadFaceDetector(): FaceDetector {
  const override = faceDetectorOverride();
  if (override) return override();
  let detector: Promise<FaceDetector> | null = null;
  let closed = false;
  const load = () =>
    (detector ??= import('./humanFaceDetector').then((m) => m.createHumanFaceDetector()).catch((e: unknown) => {
      devLog(`face detector failed to load: ${String(e)}`, 'camera');
      detector = null;
      throw e;
    }));
  return {
    async detect(frame: CameraFrame): Promise<FaceSample[]> {
      if (closed) return [];
      return (await load()).detect(frame);
    },
    async close(): Promise<void> {
      closed = true;
      const d = detector;
      detector = null;
      if (d) await (await d.catch(() => null))?.close();
    },
  };
}
