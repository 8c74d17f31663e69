import { useEffect, useRef, useState } from 'react';
import { AlphaVideoPlayer, type AlphaVideoOutcome } from './AlphaVideoPlayer';
import { PlaceholderOverlay } from './PlaceholderOverlay';
import { placeholderLayer, type PlaceholderLayer, type VideoPlaceholder } from './videoPlaceholders';

/** The view's player, handed to its owner once the view is on screen. */
export interface AlphaVideoController {
  /** Plays the video once; the placeholders are drawn over it while it plays. */
  play(placeholders?: readonly VideoPlaceholder[]): Promise<AlphaVideoOutcome>;
  stop(): void;
}

export interface AlphaVideoViewProps {
  /** Address of the alpha-packed video (a blob: address of a cached file, usually). */
  src: string;
  onPlayerReady(controller: AlphaVideoController): void;
  /** Runs when the first frame is drawn. */
  onStarted?: () => void;
  /** "cover" fills the box and crops at the centre; "contain" shows the whole picture; "fill" stretches it to the box. */
  fit?: 'cover' | 'contain' | 'fill';
}

/** A transparent video effect: an alpha-packed video drawn by our WebGL player. */
export function AlphaVideoView({ src, onPlayerReady, onStarted, fit = 'cover' }: AlphaVideoViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onPlayerReady, onStarted });
  callbacks.current = { onPlayerReady, onStarted };
  const [layer, setLayer] = useState<PlaceholderLayer | null>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let gone = false;
    let plays = 0;
    const player = new AlphaVideoPlayer(element, { onStarted: () => callbacks.current.onStarted?.() });
    callbacks.current.onPlayerReady({
      play: async (placeholders = []) => {
        const play = ++plays;
        const own = placeholders.length > 0 ? placeholderLayer(placeholders) : null;
        setLayer(own);
        const outcome = await player.play(src);
        // A newer play has put its own layer up already.
        if (!gone && play === plays) setLayer(null);
        return outcome;
      },
      stop: () => player.stop(),
    });
    return () => {
      gone = true;
      player.dispose(!element.isConnected);
    };
  }, [src]);

  const canvasView = (
    <canvas
      ref={canvas}
      data-testid="alpha-video"
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: '50% 50%' }}
    />
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {canvasView}
      {layer ? <PlaceholderOverlay layer={layer} /> : null}
    </div>
  );
}
