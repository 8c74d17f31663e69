import { createAlphaProgram, type AlphaProgram } from './alphaShader';

/** How one `play` ended. */
export type AlphaVideoOutcome = 'ended' | 'failed' | 'stopped';

export interface AlphaVideoPlayerOptions {
  /** Runs once the first frame is on the canvas. */
  onStarted?: () => void;
  /** The video element to decode with (tests); a new detached one by default. */
  video?: HTMLVideoElement;
  /** The canvas's WebGL context (tests); null where the browser has none. */
  context?: (canvas: HTMLCanvasElement) => WebGLRenderingContext | null;
}

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

const defaultContext = (canvas: HTMLCanvasElement) =>
  canvas.getContext('webgl', { alpha: true, premultipliedAlpha: true, antialias: false }) as WebGLRenderingContext | null;

/**
 * Plays an alpha-packed video (colour left, alpha right) into a canvas through
 * WebGL; the canvas gets the size of one half. Without WebGL, or when the
 * video cannot play, `play` ends with "failed".
 */
export class AlphaVideoPlayer {
  private readonly video: FrameVideo;
  private program: AlphaProgram | null = null;
  private gl: WebGLRenderingContext | null = null;
  private finish: ((outcome: AlphaVideoOutcome) => void) | null = null;
  private frameHandle: number | null = null;
  private started = false;
  private disposed = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly options: AlphaVideoPlayerOptions = {},
  ) {
    this.video = (options.video ?? document.createElement('video')) as FrameVideo;
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.preload = 'auto';
  }

  /** Plays `src` once; a later `play` or `stop` ends the earlier one with "stopped". */
  play(src: string): Promise<AlphaVideoOutcome> {
    this.settle('stopped');
    if (this.disposed) return Promise.resolve('stopped');
    const outcome = new Promise<AlphaVideoOutcome>((resolve) => {
      this.finish = resolve;
    });
    if (!this.ensureProgram()) {
      this.settle('failed');
      return outcome;
    }
    const video = this.video;
    this.started = false;
    video.onended = () => this.settle('ended');
    video.onerror = () => this.settle('failed');
    video.onloadedmetadata = () => {
      this.canvas.width = Math.max(1, Math.floor(video.videoWidth / 2));
      this.canvas.height = Math.max(1, video.videoHeight);
    };
    video.src = src;
    this.scheduleFrame();
    Promise.resolve()
      .then(() => video.play())
      .catch(() => this.settle('failed'));
    return outcome;
  }

  stop(): void {
    this.settle('stopped');
  }

  /**
   * Stops and releases the video and the GL objects; the player cannot play
   * again. `releaseContext` also gives up the canvas's context, for a canvas
   * that is leaving the page (a kept canvas could not draw again).
   */
  dispose(releaseContext = false): void {
    this.stop();
    this.disposed = true;
    this.program?.dispose();
    this.program = null;
    if (releaseContext) this.gl?.getExtension('WEBGL_lose_context')?.loseContext();
    this.gl = null;
  }

  private ensureProgram(): boolean {
    if (this.program) return true;
    try {
      this.gl = (this.options.context ?? defaultContext)(this.canvas);
      if (!this.gl) return false;
      this.program = createAlphaProgram(this.gl);
      return true;
    } catch {
      return false;
    }
  }

  private scheduleFrame(): void {
    const video = this.video;
    const draw = () => {
      this.frameHandle = null;
      if (!this.finish) return;
      this.drawFrame();
      this.scheduleFrame();
    };
    this.frameHandle = video.requestVideoFrameCallback ? video.requestVideoFrameCallback(draw) : requestAnimationFrame(draw);
  }

  private drawFrame(): void {
    const video = this.video;
    if (!this.program || video.readyState < 2 || video.videoWidth === 0) return;
    try {
      this.program.draw(video, this.canvas.width, this.canvas.height);
    } catch {
      this.settle('failed');
      return;
    }
    if (!this.started) {
      this.started = true;
      this.options.onStarted?.();
    }
  }

  private settle(outcome: AlphaVideoOutcome): void {
    const finish = this.finish;
    if (!finish) return;
    this.finish = null;
    if (this.frameHandle !== null) {
      if (this.video.cancelVideoFrameCallback) this.video.cancelVideoFrameCallback(this.frameHandle);
      else cancelAnimationFrame(this.frameHandle);
      this.frameHandle = null;
    }
    const video = this.video;
    video.onended = null;
    video.onerror = null;
    video.onloadedmetadata = null;
    video.pause();
    video.removeAttribute('src');
    video.load();
    finish(outcome);
  }
}
