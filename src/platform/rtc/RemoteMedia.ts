import { newVideoElement, placeVideo, type VideoFit } from './LocalCapture';
import type { RtcLogger } from './RtcLogger';

/** One remote publisher's playback. */
class RemoteUser {
  readonly video: HTMLVideoElement;
  /** Keeps the remote audio flowing into Web Audio (a browser quirk); the sound itself goes through the gain. */
  readonly audio: HTMLAudioElement;
  videoTrack: MediaStreamTrack | null = null;
  audioTrack: MediaStreamTrack | null = null;
  source: MediaStreamAudioSourceNode | null = null;
  analyser: AnalyserNode | null = null;
  firstFrameSeen = false;

  constructor(
    readonly uid: string,
    doc: Document,
  ) {
    this.video = newVideoElement(doc);
    this.audio = doc.createElement('audio');
    this.audio.muted = true;
    this.audio.autoplay = true;
  }
}

export interface RemoteEvents {
  firstFrame(uid: string, width: number, height: number): void;
}

/**
 * Playback of the remote publishers: a video element per user that views
 * place, and the audio through one gain (playback volume, mute) with an
 * analyser per user for the volume reports.
 */
export class RemoteMedia {
  private readonly users = new Map<string, RemoteUser>();
  private readonly views = new Map<string, { view: HTMLElement | null; fit: VideoFit }>();
  private gain: GainNode | null = null;
  private volume = 1;
  private audioMuted = false;
  private videoMuted = false;

  constructor(
    private readonly doc: Document,
    private readonly audioContext: () => AudioContext,
    private readonly logger: RtcLogger,
    private readonly events: RemoteEvents,
  ) {}

  /** Sets the tracks the connection now receives from each user; users no longer sending are removed. */
  update(tracks: Map<string, { audio?: MediaStreamTrack; video?: MediaStreamTrack }>): void {
    for (const [uid, user] of this.users) if (!tracks.has(uid)) this.remove(uid, user);
    for (const [uid, t] of tracks) {
      const user = this.users.get(uid) ?? this.add(uid);
      this.setVideo(user, t.video ?? null);
      this.setAudio(user, t.audio ?? null);
    }
  }

  /** Publishing stopped: the next picture counts as a first frame again. */
  resetFirstFrame(uid: string): void {
    const user = this.users.get(uid);
    if (user) user.firstFrameSeen = false;
  }

  videoElement(uid: string): HTMLVideoElement | null {
    return this.users.get(uid)?.video ?? null;
  }

  /** Places a user's video in a view (or takes it out with null), now or once the user's media arrives. */
  setView(uid: string, view: HTMLElement | null, fit: VideoFit = 'cover'): void {
    this.views.set(uid, { view, fit });
    const user = this.users.get(uid);
    if (user) placeVideo(user.video, view, fit);
  }

  setFit(uid: string, fit: VideoFit): void {
    this.setView(uid, this.views.get(uid)?.view ?? null, fit);
  }

  setPlaybackVolume(percent: number): void {
    this.volume = Math.max(0, percent) / 100;
    this.applyGain();
  }

  muteAudio(muted: boolean): void {
    this.audioMuted = muted;
    this.applyGain();
  }

  muteVideo(muted: boolean): void {
    this.videoMuted = muted;
    for (const user of this.users.values()) user.video.srcObject = muted || !user.videoTrack ? null : new MediaStream([user.videoTrack]);
  }

  /** Each user's loudness right now, 0..1, read by the caller's sampler. */
  analysers(): Array<[string, AnalyserNode]> {
    return [...this.users.values()].flatMap((u) => (u.analyser ? [[u.uid, u.analyser] as [string, AnalyserNode]] : []));
  }

  clear(): void {
    for (const [uid, user] of this.users) this.remove(uid, user);
    this.views.clear();
  }

  private add(uid: string): RemoteUser {
    const user = new RemoteUser(uid, this.doc);
    user.video.addEventListener('loadeddata', () => this.sawFrame(user));
    user.video.addEventListener('resize', () => this.sawFrame(user));
    this.users.set(uid, user);
    const v = this.views.get(uid);
    if (v) placeVideo(user.video, v.view, v.fit);
    return user;
  }

  private sawFrame(user: RemoteUser): void {
    if (user.firstFrameSeen || user.video.videoWidth === 0) return;
    user.firstFrameSeen = true;
    this.events.firstFrame(user.uid, user.video.videoWidth, user.video.videoHeight);
  }

  private setVideo(user: RemoteUser, track: MediaStreamTrack | null): void {
    if (user.videoTrack === track) return;
    user.videoTrack = track;
    user.firstFrameSeen = false;
    user.video.srcObject = track && !this.videoMuted ? new MediaStream([track]) : null;
    if (track) user.video.play().catch((e: unknown) => this.logger.debug(`remote video ${user.uid}: ${String(e)}`));
  }

  private setAudio(user: RemoteUser, track: MediaStreamTrack | null): void {
    if (user.audioTrack === track) return;
    user.source?.disconnect();
    user.source = null;
    user.analyser = null;
    user.audioTrack = track;
    if (!track) {
      user.audio.srcObject = null;
      return;
    }
    const stream = new MediaStream([track]);
    user.audio.srcObject = stream;
    user.audio.play().catch(() => {});
    const ctx = this.audioContext();
    user.source = ctx.createMediaStreamSource(stream);
    user.analyser = ctx.createAnalyser();
    user.analyser.fftSize = 1024;
    user.source.connect(user.analyser);
    user.source.connect(this.output(ctx));
  }

  private output(ctx: AudioContext): GainNode {
    if (!this.gain) {
      this.gain = ctx.createGain();
      this.gain.connect(ctx.destination);
      this.applyGain();
    }
    return this.gain;
  }

  private applyGain(): void {
    if (this.gain) this.gain.gain.value = this.audioMuted ? 0 : this.volume;
  }

  private remove(uid: string, user: RemoteUser): void {
    user.source?.disconnect();
    user.video.srcObject = null;
    user.audio.srcObject = null;
    user.video.remove();
    this.users.delete(uid);
  }
}
