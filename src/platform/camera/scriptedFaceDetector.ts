import type { CameraFrame, FaceDetector, FaceSample } from './faceDetector';

/**
 * A detector that answers from a script: each frame takes the next entry
 * (the faces of that frame). Past the end the last entry holds, as a face
 * holds its pose between two actions; before any entry it answers "no face".
 * Tests, and browser-test builds, drive the liveness check with it.
 */
export class ScriptedFaceDetector implements FaceDetector {
  private readonly queue: FaceSample[][] = [];
  private last: FaceSample[] = [];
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
    this.last = this.queue.shift() ?? this.last;
    return Promise.resolve([...this.last]);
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
