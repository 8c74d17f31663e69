/*
 * Plays part of a Lottie animation by hand: the library's own autoplay and loop are off, and a
 * loop of animation frames asks `stretchFrame` which frame fits the time passed. One effect notes
 * the stretch and its start time in a ref, the other loads the animation once per mount and reads
 * that ref on each draw. A new stretch therefore changes the frames without loading anything
 * again.
 */
import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { devLog } from '../core/devLog';
import { animationsAllowed } from '../ui/animationGate';
import { assetUrl } from '../ui/assetUrl';
import { stretchFrame, type Stretch } from './comboRules';

const PATH = 'lottie_json/lucky_combo_bg.json';

/** The combo layer's background animation, playing `stretch` over and over; a new stretch starts from its beginning. */
export function ComboBackground({ stretch }: { stretch: Stretch }) {
  const container = useRef<HTMLDivElement>(null);
  const item = useRef<AnimationItem | null>(null);
  const current = useRef({ stretch, since: 0 });

  useEffect(() => {
    current.current = { stretch, since: performance.now() };
  }, [stretch]);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let removed = false;
    let frame = 0;
    const draw = () => {
      const a = item.current;
      // The final `true` makes the value a frame number; without it the library would take it as a
      // time.
      if (a) a.goToAndStop(stretchFrame(current.current.stretch, performance.now() - current.current.since, a.totalFrames), true);
      frame = requestAnimationFrame(draw);
    };
    animationsAllowed()
      .then(() => import('lottie-web/build/player/lottie_light'))
      .then(({ default: lottie }) => {
        // The gate and the import both take time, and an animation loaded after the unmount would
        // have no cleanup left to destroy it.
        if (removed) return;
        item.current = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: assetUrl(PATH),
          rendererSettings: { preserveAspectRatio: 'none' },
        });
        frame = requestAnimationFrame(draw);
      })
      .catch((e: unknown) => devLog(`${PATH}: ${String(e)}`, 'ComboBackground'));
    return () => {
      removed = true;
      cancelAnimationFrame(frame);
      item.current?.destroy();
      item.current = null;
    };
  }, []);

  return <div className="gp-combo-bg" ref={container} />;
}
