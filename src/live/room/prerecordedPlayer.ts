/** The player of a prerecorded room, as the page draws it. */
interface RoomVideoPlayer {
  readonly element: HTMLVideoElement;
  /** width over height of the video */
  readonly aspectRatio: number;
}

/** A looping network video: what the room does with it. */
export interface PrerecordedPlayer extends RoomVideoPlayer {
  /** resolves once the video's size and duration are known; rejects when it cannot load */
  initialize(): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  readonly durationMs: number;
  readonly positionMs: number;
  seekTo(ms: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** called on each change of playback (position, play, pause, seek) */
  onStateChange(listener: () => void): void;
  release(): void;
}

const STATE_EVENTS = ['timeupdate', 'play', 'pause', 'seeked', 'ended'] as const;

/** A prerecorded room's video over an HTML video element. */
export class HtmlVideoPlayer implements PrerecordedPlayer {
  readonly element: HTMLVideoElement;
  private listeners: (() => void)[] = [];
  private readonly relay = () => this.listeners.forEach((l) => l());

  constructor(url: string, doc: Document = document) {
    this.element = doc.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.src = url;
    for (const name of STATE_EVENTS) this.element.addEventListener(name, this.relay);
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 9 / 16;
  }

  get durationMs(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  initialize(): Promise<void> {
    const v = this.element;
    if (v.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        v.removeEventListener('loadedmetadata', onLoaded);
        v.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`video cannot load: ${v.error?.message ?? 'unknown'}`));
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      v.addEventListener('loadedmetadata', onLoaded);
      v.addEventListener('error', onError);
    });
  }

  async setLooping(loop: boolean): Promise<void> {
    this.element.loop = loop;
  }

  seekTo(ms: number): Promise<void> {
    const v = this.element;
    return new Promise((resolve) => {
      v.addEventListener('seeked', () => resolve(), { once: true });
      v.currentTime = ms / 1000;
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (e) {
      // Sound needs a user gesture on some browsers: play muted rather than not at all.
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError') throw e;
      this.element.muted = true;
      await this.element.play();
    }
  }

  pause(): void {
    this.element.pause();
  }

  onStateChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  release(): void {
    this.listeners = [];
    for (const name of STATE_EVENTS) this.element.removeEventListener(name, this.relay);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
