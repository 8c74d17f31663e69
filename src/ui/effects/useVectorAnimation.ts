import { useEffect, useRef, type RefObject } from 'react';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { devLog } from '../../core/devLog';

export interface VectorAnimationEvents {
  onComplete: () => void;
  onLoaded?: () => void;
  /** The animation cannot be loaded or drawn. */
  onFailed?: () => void;
}

/**
 * Plays the vector animation that `load` yields once into the container and
 * reports its end. The light player is loaded on first use: it runs no script
 * found inside animation files.
 */
export function useVectorAnimation(
  container: RefObject<HTMLDivElement | null>,
  sourceKey: string,
  load: () => Promise<unknown>,
  events: VectorAnimationEvents,
  stretch = false,
): void {
  const latest = useRef({ load, events });
  latest.current = { load, events };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let item: AnimationItem | null = null;
    let removed = false;
    const failed = (reason: unknown) => {
      if (removed) return;
      devLog(`${sourceKey}: ${String(reason)}`, 'JsonAnimationView');
      latest.current.events.onFailed?.();
    };
    Promise.all([import('lottie-web/build/player/lottie_light'), latest.current.load()])
      .then(([{ default: lottie }, animationData]) => {
        if (removed) return;
        if (typeof animationData !== 'object' || animationData === null) throw new Error('not a vector animation');
        item = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData,
          rendererSettings: stretch ? { preserveAspectRatio: 'none' } : undefined,
        });
        item.addEventListener('DOMLoaded', () => latest.current.events.onLoaded?.());
        item.addEventListener('complete', () => latest.current.events.onComplete());
        item.addEventListener('error', () => failed('cannot be drawn'));
      })
      .catch(failed);
    return () => {
      removed = true;
      item?.destroy();
    };
  }, [container, sourceKey, stretch]);
}
