/** How an effect file is drawn. */
export type EffectKind = 'vector' | 'video';

/** The video player of a shown video effect, once its view has one. */
export interface EffectVideoController {
  /** Plays the effect's file; resolves when playing ended or failed. */
  play(): Promise<void>;
  /** A failure to stop is the caller's to ignore. */
  stop(): void | Promise<void>;
}

/** What a shown effect's view reports to the queue. */
export interface EffectHandlers {
  /** The effect has begun to draw. */
  onLoaded(): void;
  /** A vector effect played through, or the effect cannot be shown at all. */
  onComplete(): void;
  /** A video effect's player is ready to play. */
  onPlayerReady(controller: EffectVideoController): void;
}

export interface ShownEffect {
  remove(): void;
}

/** Where effects are drawn: the root overlay in the app, a fake in tests. */
export interface EffectStage {
  /** Inserts the effect at the top; null when there is nothing to insert into. */
  show(kind: EffectKind, path: string, handlers: EffectHandlers): ShownEffect | null;
}

export function effectKind(path: string): EffectKind | null {
  if (path.endsWith('.mp4')) return 'video';
  if (path.endsWith('.json')) return 'vector';
  return null;
}
