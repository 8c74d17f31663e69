import type { RtcLogger } from './RtcLogger';

/** How a video fills its view: cropped to fill, or whole inside it. */
export type VideoFit = 'cover' | 'contain';

export interface EncoderSettings {
  width: number;
  height: number;
  frameRate: number;
  /** Upper bound of the video bitrate; the browser's own choice when absent. */
  maxBitrateKbps?: number;
}

const DEFAULT_ENCODER: EncoderSettings = { width: 640, height: 480, frameRate: 15 };

/** Places a video element into a view element, or takes it out again. */
export function placeVideo(video: HTMLVideoElement, view: HTMLElement | null, fit: VideoFit, mirror = false): void {
  if (view === null) {
    video.remove();
    return;
  }
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: fit, display: 'block', transform: mirror ? 'scaleX(-1)' : '' });
  if (video.parentElement === view) return;
  view.replaceChildren(video);
  // a media element taken out of the page is paused; back in a view it plays again
  if (video.paused && video.srcObject) video.play().catch(() => {});
}

export function newVideoElement(doc: Document): HTMLVideoElement {
  const v = doc.createElement('video');
  v.muted = true;
  v.autoplay = true;
  v.playsInline = true;
  return v;
}

/**
 * The camera and the microphone: captured on demand by getUserMedia, shown
 * in a preview element, and handed to the connection as the tracks to send.
 */
export class LocalCapture {
  readonly preview: HTMLVideoElement;
  private camera: MediaStreamTrack | null = null;
  private microphone: MediaStreamTrack | null = null;
  private facing: 'user' | 'environment' = 'user';
  private encoder = DEFAULT_ENCODER;
  private wantCamera = false;
  private wantMicrophone = false;
  /** Serialises capture changes: getUserMedia takes a while and calls may overlap. */
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly devices: MediaDevices,
    doc: Document,
    private readonly logger: RtcLogger,
    /** Told whenever a track starts or stops, so the sender can follow. */
    private readonly changed: () => void,
  ) {
    this.preview = newVideoElement(doc);
  }

  get cameraTrack(): MediaStreamTrack | null {
    return this.camera;
  }

  get microphoneTrack(): MediaStreamTrack | null {
    return this.microphone;
  }

  get isFrontCamera(): boolean {
    return this.facing === 'user';
  }

  get encoderSettings(): EncoderSettings {
    return this.encoder;
  }

  setCamera(on: boolean): Promise<void> {
    this.wantCamera = on;
    return this.enqueue(() => this.syncCamera());
  }

  setMicrophone(on: boolean): Promise<void> {
    this.wantMicrophone = on;
    return this.enqueue(() => this.syncMicrophone());
  }

  /** Chooses the camera; a running camera is reopened facing the new way. */
  useCamera(front: boolean): Promise<void> {
    const facing = front ? 'user' : 'environment';
    if (facing === this.facing) return this.chain;
    this.facing = facing;
    return this.enqueue(async () => {
      if (!this.camera) return;
      this.stopCamera();
      await this.syncCamera();
    });
  }

  async setEncoder(settings: EncoderSettings): Promise<void> {
    this.encoder = settings;
    await this.chain;
    await this.camera?.applyConstraints(this.videoConstraints()).catch((e: unknown) => this.logger.debug(`camera constraints: ${String(e)}`));
  }

  stop(): Promise<void> {
    this.wantCamera = false;
    this.wantMicrophone = false;
    return this.enqueue(async () => {
      this.stopCamera();
      this.microphone?.stop();
      this.microphone = null;
      this.changed();
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.chain.then(step);
    this.chain = next.catch(() => {});
    return next;
  }

  private videoConstraints(): MediaTrackConstraints {
    const e = this.encoder;
    return { width: { ideal: e.width }, height: { ideal: e.height }, frameRate: { ideal: e.frameRate }, facingMode: { ideal: this.facing } };
  }

  private async syncCamera(): Promise<void> {
    if (this.wantCamera && !this.camera) {
      const stream = await this.devices.getUserMedia({ video: this.videoConstraints() });
      this.camera = stream.getVideoTracks()[0] ?? null;
      this.preview.srcObject = stream;
      this.preview.play().catch(() => {});
      this.changed();
    } else if (!this.wantCamera && this.camera) {
      this.stopCamera();
      this.changed();
    }
  }

  private stopCamera(): void {
    this.camera?.stop();
    this.camera = null;
    this.preview.srcObject = null;
  }

  private async syncMicrophone(): Promise<void> {
    if (this.wantMicrophone && !this.microphone) {
      const stream = await this.devices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
      this.microphone = stream.getAudioTracks()[0] ?? null;
      this.changed();
    } else if (!this.wantMicrophone && this.microphone) {
      this.microphone.stop();
      this.microphone = null;
      this.changed();
    }
  }
}
