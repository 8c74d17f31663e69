import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { devLog } from '../core/devLog';
import { animationsAllowed } from './animationGate';
import { assetUrl } from './assetUrl';
import { ptCss } from './ptCss';

export interface LottieViewProps {
  /** Bundled file such as "lottie_json/splash_ani.json", or a full address. */
  path: string;
  /** Design points; absent, the animation's own size. */
  width?: number;
  height?: number;
  loop?: boolean;
  /** Runs when a non-looping animation has played through. */
  onComplete?: () => void;
  /** Given: plays only while true, and stands on its first frame otherwise. */
  playing?: boolean;
}

interface CompositionSize {
  w?: unknown;
  h?: unknown;
}

function sourceUrl(path: string): string {
  return /^(https?:|blob:|data:|\/)/.test(path) ? path : assetUrl(path);
}

/** Plays a vector (Lottie JSON) animation; the light player runs no script found inside animation files. */
export function LottieView({ path, width, height, loop = true, onComplete, playing }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [ownSize, setOwnSize] = useState<{ w: number; h: number } | null>(null);
  const completed = useRef(onComplete);
  completed.current = onComplete;
  const item = useRef<AnimationItem | null>(null);
  const shouldPlay = useRef(playing);
  shouldPlay.current = playing;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let animation: AnimationItem | null = null;
    let removed = false;
    // Loaded on first use, once the first page is usable: the player is large, and it cannot even load where there is no canvas.
    animationsAllowed()
      .then(() => import('lottie-web/build/player/lottie_light'))
      .then(({ default: lottie }) => {
        if (removed) return;
        const loaded = lottie.loadAnimation({ container: element, renderer: 'svg', loop, autoplay: shouldPlay.current !== false, path: sourceUrl(path) });
        animation = loaded;
        item.current = loaded;
        loaded.addEventListener('config_ready', () => {
          const data = (loaded as unknown as { animationData?: CompositionSize }).animationData;
          if (typeof data?.w === 'number' && typeof data.h === 'number') setOwnSize({ w: data.w, h: data.h });
        });
        loaded.addEventListener('data_failed', () => devLog(`${path}: cannot be loaded`, 'LottieView'));
        loaded.addEventListener('complete', () => completed.current?.());
      })
      .catch((e: unknown) => {
        // a view already removed has nothing left to report
        if (!removed) devLog(`${path}: ${String(e)}`, 'LottieView');
      });
    return () => {
      removed = true;
      item.current = null;
      animation?.destroy();
    };
  }, [path, loop]);

  useEffect(() => {
    const animation = item.current;
    if (!animation || playing === undefined) return;
    if (playing) animation.play();
    else animation.goToAndStop(0, true);
  }, [playing]);

  const w = width ?? ownSize?.w;
  const h = height ?? ownSize?.h;
  return (
    <div
      ref={container}
      data-testid="lottie-view"
      style={{ width: w === undefined ? undefined : ptCss(w), height: h === undefined ? undefined : ptCss(h), lineHeight: 0 }}
    />
  );
}
