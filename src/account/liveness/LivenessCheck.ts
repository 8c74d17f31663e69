import { action, makeObservable, observable } from 'mobx';
import type { CameraFrame, FaceDetector } from '../../platform/camera/faceDetector';
import { ActionKind, actionOf, planActions, type LiveAction } from './livenessRules';

/** Actions are ignored this long after a wrong one. */
const WRONG_ACTION_PAUSE_MS = 2000;

export interface LivenessCheckPorts {
  detector: FaceDetector;
  now: () => number;
  random: () => number;
  toast: (key: string) => void;
  log: (line: string) => void;
  /** The last step passed with this frame; the receiver owns (and closes) it. */
  finish: (frame: CameraFrame) => void;
  /** The current step changed (the prompt strip follows it). */
  onAdvance?: (index: number) => void;
}

/** The liveness check's rules: one frame at a time, three steps, resets on a wrong action or a change of face. */
export class LivenessCheck {
  plan: LiveAction[];
  stepIndex = 0;
  severalFaces = false;
  noFace = false;
  mayProcess = true;
  private busy = false;
  private finished = false;
  private verifying = false;
  private lastTime = 0;
  private trackedFace: number | null = null;

  constructor(private readonly ports: LivenessCheckPorts) {
    this.plan = planActions(ports.random);
    makeObservable<LivenessCheck, 'resetCheck' | 'onChangeAction' | 'applyFaces'>(this, {
      plan: observable,
      stepIndex: observable,
      severalFaces: observable,
      noFace: observable,
      resetCheck: action,
      onChangeAction: action,
      applyFaces: action,
    });
  }

  get kinds(): ActionKind[] {
    return this.plan.map((a) => a.kind);
  }

  /** Evaluates one frame; a frame that arrives while another is evaluated is dropped. Frames not handed to the finish are closed here. */
  async processImage(frame: CameraFrame): Promise<void> {
    if (!this.mayProcess || this.busy) {
      frame.close();
      return;
    }
    this.busy = true;
    let kept = false;
    try {
      const faces = await this.ports.detector.detect(frame);
      if (!this.mayProcess) return;
      kept = this.applyFaces(faces, frame);
    } catch (e) {
      this.ports.log(`face detection failed: ${String(e)}`);
    } finally {
      this.busy = false;
      if (!kept) frame.close();
    }
  }

  /** Stops evaluating frames (the page is closing). */
  stop(): void {
    this.mayProcess = false;
  }

  /** True when the frame went to the finish. */
  private applyFaces(faces: Awaited<ReturnType<FaceDetector['detect']>>, frame: CameraFrame): boolean {
    if (faces.length === 0) {
      this.severalFaces = false;
      this.noFace = true;
      this.resetCheck();
      return false;
    }
    this.noFace = false;
    if (faces.length > 1) {
      this.severalFaces = true;
      this.resetCheck();
      return false;
    }
    this.severalFaces = false;
    const face = faces[0]!;
    if (face.trackingId !== undefined && face.trackingId !== this.trackedFace) {
      this.ports.log(`face changed: tracked ${String(this.trackedFace)}, now ${face.trackingId}`);
      this.resetCheck();
      this.trackedFace = face.trackingId;
      return false;
    }
    const kind = actionOf(face);
    if (kind === null) return false;
    const firstDone = this.plan[0]!.done && this.plan[1]!.done;
    if (kind === ActionKind.straight ? !firstDone : firstDone) return false;
    return this.tryFinishStep(kind, frame);
  }

  private tryFinishStep(kind: ActionKind, frame: CameraFrame): boolean {
    if (this.finished) return false;
    const now = this.ports.now();
    if (now - this.lastTime <= WRONG_ACTION_PAUSE_MS) return false;
    // The action just passed is usually still held: it is not a wrong one.
    if (this.stepIndex > 0 && kind === this.plan[this.stepIndex - 1]!.kind) return false;
    const step = this.plan[this.stepIndex]!;
    if (kind !== step.kind) {
      if (this.stepIndex !== 0) {
        this.ports.toast('l10n_action_wrong');
        this.resetCheck();
      }
      this.lastTime = now;
      return false;
    }
    if (kind === ActionKind.straight) {
      this.finished = true;
      this.lastTime = now;
      return this.finishVerify(frame);
    }
    this.plan = this.plan.map((a, i) => (i === this.stepIndex ? { ...a, done: true } : a));
    this.onChangeAction();
    return false;
  }

  private finishVerify(frame: CameraFrame): boolean {
    if (this.verifying) return false;
    this.verifying = true;
    this.ports.finish(frame);
    return true;
  }

  private resetCheck(): void {
    if (this.stepIndex === 0) return;
    this.stepIndex = 0;
    this.finished = false;
    this.trackedFace = null;
    this.plan = this.plan.map((a) => ({ kind: a.kind, done: false }));
    this.onChangeAction();
  }

  private onChangeAction(): void {
    const next = this.plan.findIndex((a) => !a.done);
    if (next >= 0) this.stepIndex = next;
    this.ports.onAdvance?.(this.stepIndex);
  }
}
