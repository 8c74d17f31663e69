import { action, makeObservable, observableRef } from 'mobx';
import type { AlphaVideoOutcome } from '../../platform/alphavideo/AlphaVideoPlayer';
import type { VideoPlaceholder } from '../../platform/alphavideo/videoPlaceholders';
import type { EffectJoinUser } from '../messageList/messageListPorts';
import { effectAvatarAddress, fitEffectName } from './joinEffectTexts';

/** The pause between the end of one entrance effect and the start of the next. */
export const EFFECT_GAP_MS = 300;

/** What the strip reaches outside itself. */
export interface JoinEffectPorts {
  /** the file key of an effect's downloaded video, or null when it cannot be had */
  animationPath(animPath: string | null): Promise<string | null>;
  /** downloads a picture into the file cache; its file key */
  fetchPicture(url: string): Promise<string>;
  /** the image host's default avatar picture */
  defaultAvatar(): string;
  log(text: string): void;
}

/** The strip's video view, once it is on screen. */
export interface EffectVideo {
  play(placeholders: readonly VideoPlaceholder[]): Promise<AlphaVideoOutcome>;
}

interface Waiting {
  path: string;
  resolve(video: EffectVideo | null): void;
}

/**
 * The entrance-effect strip: plays the queued entrances one at a time, in
 * arrival order, 300 ms apart. The busy flag is the only guard; a failed
 * download or playback skips the entry and the queue goes on.
 */
export class JoinEffectPopupState {
  current: EffectJoinUser | null = null;
  videoPath: string | null = null;
  avatarPath: string | null = null;
  private readonly queue: EffectJoinUser[] = [];
  private busy = false;
  private video: { path: string; video: EffectVideo } | null = null;
  private waiting: Waiting | null = null;
  private gapTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly ports: JoinEffectPorts) {
    makeObservable<JoinEffectPopupState, 'show'>(this, {
      current: observableRef,
      videoPath: observableRef,
      avatarPath: observableRef,
      show: action,
    });
  }

  /** The current entry's name as the effect shows it. */
  get fittedName(): string {
    return this.current ? fitEffectName(this.current.senderName) : '';
  }

  addAnimation(user: EffectJoinUser): void {
    if (this.disposed) return;
    this.queue.push(user);
    void this._playNextAnimation();
  }

  initState(): void {
    void this._playNextAnimation();
  }

  /** The video view for `path` is on screen and hands over its player. */
  attachVideo(path: string, video: EffectVideo): void {
    if (this.disposed) return;
    this.video = { path, video };
    if (this.waiting?.path === path) this.release(video);
  }

  /** The video view for `path` is gone, or could not load its video. */
  detachVideo(path: string): void {
    if (this.video?.path === path) this.video = null;
    if (this.waiting?.path === path) this.release(null);
  }

  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
    if (this.gapTimer) clearTimeout(this.gapTimer);
    this.gapTimer = null;
    this.video = null;
    this.release(null);
  }

  /** The placeholders of an entry's video, in the order of its description's resources. */
  _getVapFetchResources(entry: EffectJoinUser): VideoPlaceholder[] {
    const placeholders: VideoPlaceholder[] = [];
    for (const resource of entry.effect.resources ?? []) {
      if (resource.tag === 'name') placeholders.push({ tag: 'name', text: fitEffectName(entry.senderName) });
      else if (resource.tag === 'avatar') placeholders.push({ tag: 'avatar', text: this.avatarPath ?? '' });
    }
    return placeholders;
  }

  async _playNextAnimation(): Promise<void> {
    if (this.disposed || this.busy || this.queue.length === 0) return;
    this.busy = true;
    const entry = this.queue.shift()!;
    this.show({ current: entry });
    try {
      const videoPath = await this.ports.animationPath(entry.effect.animPath ?? null);
      const avatarPath = await this.ports.fetchPicture(effectAvatarAddress(entry.senderAvatar, this.ports.defaultAvatar()));
      if (this.disposed) return;
      this.show({ videoPath, avatarPath });
      if (videoPath) {
        const video = await this.videoFor(videoPath);
        // A failing playback counts as ended.
        if (video && !this.disposed) await video.play(this._getVapFetchResources(entry)).catch(() => 'failed');
      }
    } catch (e) {
      this.ports.log(`entrance effect skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.disposed) return;
    this.gapTimer = setTimeout(() => {
      this.gapTimer = null;
      this.busy = false;
      void this._playNextAnimation();
    }, EFFECT_GAP_MS);
  }

  private show(fields: Partial<Pick<JoinEffectPopupState, 'current' | 'videoPath' | 'avatarPath'>>): void {
    Object.assign(this, fields);
  }

  /** The view's player for `path`: at once when it is on screen, else once the view hands it over. */
  private videoFor(path: string): Promise<EffectVideo | null> {
    if (this.video?.path === path) return Promise.resolve(this.video.video);
    this.release(null);
    return new Promise((resolve) => (this.waiting = { path, resolve }));
  }

  private release(video: EffectVideo | null): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.resolve(video);
  }
}
