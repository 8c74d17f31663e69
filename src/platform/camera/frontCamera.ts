import type { CameraFrame } from './faceDetector';

/** Frames are taken at most this often; detection is slower, and frames arriving while it runs are dropped. */
const FRAME_INTERVAL_MS = 100;

/** The front camera: its stream for the preview, and a stream of frames for detection. */
export interface FrontCamera {
  readonly stream: MediaStream;
  /** Delivers frames until `stopStream`; each receiver closes its frame. */
  startStream(onFrame: (frame: CameraFrame) => void): void;
  stopStream(): void;
  /** Stops the camera itself. */
  release(): void;
}

/** Opens the front camera at medium resolution, without audio. Rejects when no camera can be had. */
export async function openFrontCamera(): Promise<FrontCamera> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
  } catch (e) {
    stream.getTracks().forEach((t) => t.stop());
    throw e;
  }
  return new VideoFrontCamera(stream, video);
}

class VideoFrontCamera implements FrontCamera {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private streaming = false;

  constructor(
    readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  startStream(onFrame: (frame: CameraFrame) => void): void {
    if (this.streaming) return;
    this.streaming = true;
    const tick = async () => {
      if (!this.streaming) return;
      const frame = await this.grab();
      if (frame && this.streaming) onFrame(frame);
      else frame?.close();
      if (this.streaming) this.timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
    };
    void tick();
  }

  stopStream(): void {
    this.streaming = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  release(): void {
    this.stopStream();
    this.stream.getTracks().forEach((t) => t.stop());
    this.video.srcObject = null;
  }

  private async grab(): Promise<CameraFrame | null> {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0) return null;
    try {
      const bitmap = await createImageBitmap(this.video);
      return { width, height, image: bitmap, close: () => bitmap.close() };
    } catch {
      return null;
    }
  }
}

/** The frame as a JPEG picture, or null when it cannot be drawn. */
export async function frameToJpeg(frame: CameraFrame, quality = 0.9): Promise<Blob | null> {
  if (!frame.image) return null;
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(frame.image, 0, 0, frame.width, frame.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // Release the canvas's pixels at once rather than with the next collection.
  canvas.width = 0;
  canvas.height = 0;
  return blob;
}
