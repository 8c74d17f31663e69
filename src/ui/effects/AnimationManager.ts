import { devLog } from '../../core/devLog';
import { EffectResources } from './EffectResources';
import { effectKind, type EffectKind, type EffectStage, type EffectVideoController, type ShownEffect } from './effectStage';
import { GiftRainOverlayManager } from './GiftRainOverlayManager';
import { overlayEffectStage } from './overlayEffectStage';

/** The wait after every video effect before the next effect starts. */
export const VIDEO_PAUSE_MS = 1000;
/** An effect that has not begun to draw by then is given up, so it cannot hold the queue. */
export const EFFECT_LOAD_TIMEOUT_MS = 10_000;

export interface AnimationManagerOptions {
  stage?: EffectStage;
  /** Gift id → file key of its downloaded animation. */
  lookup?: (giftId: number) => string | null | undefined;
  clearGiftRain?: () => void;
  loadTimeoutMs?: number;
}

interface Current {
  kind: EffectKind;
  path: string;
  entry: ShownEffect | null;
  controller: EffectVideoController | null;
  loadTimer: ReturnType<typeof setTimeout> | null;
}

/** What the queue is doing, for tests and the developer's eyes. */
export interface AnimationQueueState {
  showing: string | null;
  queued: readonly string[];
  pausing: boolean;
}

/**
 * The one queue of full-screen gift effects: at most one effect is on screen,
 * in arrival order, with a pause after each video. Only `clearAnimation`
 * removes queued effects, so callers clear it when they leave a room or call.
 */
export class AnimationManager {
  private static shared: AnimationManager | null = null;

  static get f(): AnimationManager {
    return (AnimationManager.shared ??= new AnimationManager());
  }

  /** Replaces the process-wide queue (tests); null makes a fresh default one. */
  static setForTests(manager: AnimationManager | null): void {
    AnimationManager.shared = manager;
  }

  static play(giftId: number | null | undefined, count: number): void {
    AnimationManager.f.play(giftId, count);
  }

  static clearAnimation(): void {
    AnimationManager.f.clearAnimation();
  }

  private readonly queue: string[] = [];
  private current: Current | null = null;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private readonly stage: EffectStage;
  private readonly lookup: (giftId: number) => string | null | undefined;
  private readonly clearGiftRain: () => void;
  private readonly loadTimeoutMs: number;

  constructor(options: AnimationManagerOptions = {}) {
    this.stage = options.stage ?? overlayEffectStage;
    this.lookup = options.lookup ?? ((giftId) => EffectResources.f.giftAnimationMap.get(giftId));
    this.clearGiftRain = options.clearGiftRain ?? (() => GiftRainOverlayManager.clearAnimation());
    this.loadTimeoutMs = options.loadTimeoutMs ?? EFFECT_LOAD_TIMEOUT_MS;
  }

  get state(): AnimationQueueState {
    return { showing: this.current?.path ?? null, queued: [...this.queue], pausing: this.pause !== null };
  }

  private get busy(): boolean {
    return this.current !== null || this.pause !== null;
  }

  /** Queues the gift's effect `count` times; the first starts at once when nothing is showing. */
  play(giftId: number | null | undefined, count: number): void {
    if (giftId === null || giftId === undefined) return;
    const path = this.lookup(giftId);
    if (!path) return;
    if (effectKind(path) === null) {
      devLog('animation types not supported');
      return;
    }
    for (let i = 0; i < count; i++) this.queue.push(path);
    if (!this.busy) this.takeNext();
  }

  /** Removes the shown effect and everything queued; the queue is idle afterwards. */
  clearAnimation(): void {
    try {
      this.clearGiftRain();
    } catch (e) {
      devLog(`gift rain clear failed: ${String(e)}`, 'AnimationManager');
    }
    this.queue.length = 0;
    const current = this.current;
    this.current = null;
    if (current) this.dismiss(current, true);
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
  }

  private takeNext(): void {
    // A stage without an overlay drops effects one after another, so this is a loop, not a recursion.
    while (!this.busy && this.queue.length > 0) this.show(this.queue.shift()!);
  }

  private show(path: string): void {
    const kind = effectKind(path);
    if (!kind) return;
    const current: Current = { kind, path, entry: null, controller: null, loadTimer: null };
    this.current = current;
    let entry: ShownEffect | null = null;
    try {
      entry = this.stage.show(kind, path, {
        onLoaded: () => {
          if (this.current === current && current.loadTimer !== null) clearTimeout(current.loadTimer);
        },
        onComplete: () => this.end(current),
        onPlayerReady: (controller) => this.playVideo(current, controller),
      });
    } catch (e) {
      devLog(`effect cannot be shown: ${String(e)}`, 'AnimationManager');
    }
    if (this.current !== current) {
      entry?.remove();
      return;
    }
    if (!entry) {
      this.current = null;
      return;
    }
    current.entry = entry;
    current.loadTimer = setTimeout(() => {
      if (this.current !== current) return;
      devLog(`effect did not load in time: ${path}`, 'AnimationManager');
      this.end(current, true);
    }, this.loadTimeoutMs);
  }

  private playVideo(current: Current, controller: EffectVideoController): void {
    if (this.current !== current) {
      stopQuietly(controller);
      return;
    }
    current.controller = controller;
    const ended = () => {
      if (current.controller === controller) this.end(current);
    };
    let playing: Promise<void>;
    try {
      playing = controller.play();
    } catch (e) {
      playing = Promise.reject(e);
    }
    playing.then(ended, ended);
  }

  /** The shown effect is over: a video's end, a failure and a time-out alike. */
  private end(current: Current, stop = false): void {
    if (this.current !== current) return;
    this.current = null;
    this.dismiss(current, stop);
    if (current.kind === 'video') {
      this.pause = setTimeout(() => {
        this.pause = null;
        this.takeNext();
      }, VIDEO_PAUSE_MS);
    } else {
      this.takeNext();
    }
  }

  private dismiss(current: Current, stop: boolean): void {
    if (current.loadTimer !== null) clearTimeout(current.loadTimer);
    current.entry?.remove();
    const controller = current.controller;
    current.controller = null;
    if (stop && controller) stopQuietly(controller);
  }
}

function stopQuietly(controller: EffectVideoController): void {
  try {
    const stopped = controller.stop();
    if (stopped instanceof Promise) stopped.catch(() => {});
  } catch {
    // a player that cannot stop is being removed anyway
  }
}
