import { useEffect, useRef } from 'react';
import { AlphaVideoPlayer, type AlphaVideoOutcome } from './AlphaVideoPlayer';

/** The view's player, handed to its owner once the view is on screen. */
export interface AlphaVideoController {
  play(): Promise<AlphaVideoOutcome>;
  stop(): void;
}

export interface AlphaVideoViewProps {
  /** Address of the alpha-packed video (a blob: address of a cached file, usually). */
  src: string;
  onPlayerReady(controller: AlphaVideoController): void;
  /** Runs when the first frame is drawn. */
  onStarted?: () => void;
  /** "cover" fills the box and crops at the centre; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
}

/** A transparent video effect: an alpha-packed video drawn by our WebGL player. */
export function AlphaVideoView({ src, onPlayerReady, onStarted, fit = 'cover' }: AlphaVideoViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onPlayerReady, onStarted });
  callbacks.current = { onPlayerReady, onStarted };

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const player = new AlphaVideoPlayer(element, { onStarted: () => callbacks.current.onStarted?.() });
    callbacks.current.onPlayerReady({ play: () => player.play(src), stop: () => player.stop() });
    return () => player.dispose(!element.isConnected);
  }, [src]);

  return (
    <canvas
      ref={canvas}
      data-testid="alpha-video"
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: '50% 50%' }}
    />
  );
}
