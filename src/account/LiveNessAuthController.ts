/*
 * Feeds front camera frames into a liveness check, saves the frame the check finishes with and
 * leaves the page with the picture's path or with nothing. The camera opens in the background when
 * the page starts, and from then on each frame goes to the check, which reports back through its
 * finish callback. The camera state is observable for the view. Closing the page stops the check,
 * closes the detector and releases the camera.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Get, GetxController } from '../toolkit';
import { devLog } from '../core/devLog';
import { tr } from '../core/L10nTranslations';
import type { CameraFrame, FaceDetector } from '../platform/camera/faceDetector';
import { loadFaceDetector } from '../platform/camera/faceDetectorLoader';
import { openFrontCamera, type FrontCamera } from '../platform/camera/frontCamera';
import { TEMP_DIR } from '../platform/camera/tempPictures';
import { HostSupport } from '../platform/host/HostSupport';
import { Toast } from '../ui/Toast';
import { LivenessCheck } from './liveness/LivenessCheck';

/** What the liveness page reaches outside itself. */
export interface LivenessPagePorts {
  openCamera: () => Promise<FrontCamera>;
  detector: () => FaceDetector;
  /** Writes the frame as a JPEG picture at the path; true when saved. The frame is released either way. */
  saveFrame: (frame: CameraFrame, path: string) => Promise<boolean>;
  /** Leaves the page with the saved picture's path, or nothing. */
  close: (result?: string) => void;
  toast: (key: string) => void;
  now: () => number;
  random: () => number;
}

const browserPorts = (): LivenessPagePorts => ({
  openCamera: openFrontCamera,
  detector: loadFaceDetector,
  saveFrame: (frame, path) => HostSupport.saveImageFormInput(frame, path),
  close: (result) => void Get.back(result),
  // The check hands over a translation key; it becomes text only here.
  toast: (key) => Toast.show(tr(key)),
  now: Date.now,
  random: Math.random,
});

/** The liveness page: the front camera's frames go through the check; its last frame is saved and handed back. */
export class LiveNessAuthController extends GetxController {
  cameraReady = false;
  stream: MediaStream | null = null;
  readonly check: LivenessCheck;
  private readonly detector: FaceDetector;
  private camera: FrontCamera | null = null;
  /**
   * True only while frames are requested, so closing the page after a finished check does not stop
   * the stream twice.
   */
  private streaming = false;

  constructor(private readonly ports: LivenessPagePorts = browserPorts()) {
    super();
    // One detector serves the check for the life of the page, and onClose closes it.
    this.detector = ports.detector();
    this.check = new LivenessCheck({
      detector: this.detector,
      now: ports.now,
      random: ports.random,
      toast: ports.toast,
      log: (line) => devLog(line, 'LiveNessAuthController'),
      finish: (frame) => void this.finishVerify(frame),
    });
    makeObservable(this, { cameraReady: observable, stream: observable });
  }

  override onInit(): void {
    void this.initCamera();
  }

  override onClose(): void {
    this.check.stop();
    // Nobody waits for this promise, so a failure is logged here instead of becoming an unhandled
    // rejection.
    void this.detector.close().catch((e: unknown) => devLog(`detector close failed: ${String(e)}`, 'LiveNessAuthController'));
    this.stopLiveFeed();
  }

  /** The close icon: leaves with no result. */
  onCloseTap(): void {
    this.ports.close();
  }

  private async initCamera(): Promise<void> {
    try {
      const camera = await this.ports.openCamera();
      // The page may close while the camera is still opening. onClose then found no camera to
      // release, so the late one is released here.
      if (this.isClosed) {
        camera.release();
        return;
      }
      this.camera = camera;
      runInAction(() => {
        this.cameraReady = true;
        this.stream = camera.stream;
      });
      // Raised before frames are requested, so a finish during startStream is not overwritten with
      // true.
      this.streaming = true;
      camera.startStream((frame) => void this.check.processImage(frame));
    } catch (e) {
      devLog(`camera failed: ${String(e)}`, 'LiveNessAuthController');
    }
  }

  private async finishVerify(frame: CameraFrame): Promise<void> {
    // Only the frames stop here; the camera itself is released when the page closes.
    this.camera?.stopStream();
    this.streaming = false;
    // The clock names the file: at 1700000000000 it is 1700000000000.jpg inside TEMP_DIR.
    const path = `${TEMP_DIR}/${this.ports.now()}.jpg`;
    let saved = false;
    try {
      saved = await this.ports.saveFrame(frame, path);
    } catch (e) {
      devLog(`saving the photo failed: ${String(e)}`, 'LiveNessAuthController');
      frame.close();
    }
    // A failed save leaves the page just as the close icon does, with no path.
    this.ports.close(saved ? path : undefined);
  }

  private stopLiveFeed(): void {
    try {
      if (this.streaming) this.camera?.stopStream();
      this.streaming = false;
      this.camera?.release();
      // With the camera forgotten, a repeated call has nothing left to stop or release.
      this.camera = null;
      runInAction(() => {
        this.stream = null;
      });
    } catch (e) {
      devLog(`camera stop failed: ${String(e)}`, 'LiveNessAuthController');
    }
  }
}
