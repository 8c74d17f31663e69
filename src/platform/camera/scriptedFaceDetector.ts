import type { CameraFrame, FaceDetector, FaceSample } from './faceDetector';

/**
 * A detector that answers from a script: each frame takes the next entry
 * (the faces of that frame); an empty script answers "no face". Tests, and
 * browser-test builds, drive the liveness check with it.
 */
export class ScriptedFaceDetector implements FaceDetector {
  private readonly queue: FaceSample[][] = [];
  closed = false;
  detected = 0;

  constructor(frames: readonly FaceSample[][] = []) {
    this.script(frames);
  }

  /** Appends frames to the script. */
  script(frames: readonly FaceSample[][]): void {
    this.queue.push(...frames.map((f) => [...f]));
  }

  get pending(): number {
    return this.queue.length;
  }

  detect(_frame: CameraFrame): Promise<FaceSample[]> {
    this.detected += 1;
    return Promise.resolve(this.queue.shift() ?? []);
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

let override: (() => FaceDetector) | null = null;

/** Replaces the on-device detector by another (browser-test builds only); null restores it. */
export function setFaceDetectorOverride(factory: (() => FaceDetector) | null): void {
  override = factory;
}

export function faceDetectorOverride(): (() => FaceDetector) | null {
  return override;
}
