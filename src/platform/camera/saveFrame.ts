import { devLog } from '../../core/devLog';
import type { CameraFrame } from './faceDetector';
import { frameToJpeg } from './frontCamera';
import { putTempPicture } from './tempPictures';

/** The host's "saveInput": writes a camera frame as a JPEG picture at the path; the frame is released either way. */
export async function saveFrameAsPicture(args: unknown): Promise<boolean> {
  const { input, path } = (args ?? {}) as { input?: CameraFrame; path?: unknown };
  if (!input || typeof input.close !== 'function') return false;
  try {
    if (typeof path !== 'string') return false;
    const picture = await frameToJpeg(input);
    if (!picture) return false;
    putTempPicture(path, picture);
    return true;
  } catch (e) {
    devLog(`saveInput failed: ${String(e)}`, 'HostChannel');
    return false;
  } finally {
    input.close();
  }
}
