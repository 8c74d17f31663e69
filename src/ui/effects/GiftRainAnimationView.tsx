import { useEffect, useRef, useState } from 'react';
import { DESIGN_WIDTH, pt } from '../../toolkit';
import { YGiftImage } from '../gifts/YGiftImage';
import { fallPosition, fallStart, RAIN_PICTURE } from './giftRainFall';

export interface GiftRainAnimationViewProps {
  rainGiftId: number;
  /** left edge at the start in design points, or −1 for a random one */
  rainStartX: number;
  /** null for a random duration */
  rainDuration: number | null;
  onFinished(): void;
}

/** The screen's height in design points. */
function screenHeight(): number {
  return window.innerHeight / pt(1);
}

function place(element: HTMLElement, left: number, top: number): void {
  element.style.transform = `translate3d(${pt(left)}px, ${pt(top)}px, 0)`;
}

/**
 * One falling gift picture. Its path is fixed when it starts; each frame
 * moves it by a transform, so React does not render per frame.
 */
export function GiftRainAnimationView({ rainGiftId, rainStartX, rainDuration, onFinished }: GiftRainAnimationViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [fall] = useState(() => fallStart({ rainStartX, rainDuration }, DESIGN_WIDTH, Math.random));
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const height = screenHeight();
    let startedAt: number | null = null;
    let handle: number | null = null;
    const frame = (now: number) => {
      startedAt ??= now;
      const p = Math.min(1, (now - startedAt) / fall.durationMs);
      const at = fallPosition(p, fall.startX, height);
      place(element, at.left, at.top);
      if (p >= 1) {
        handle = null;
        finished.current();
        return;
      }
      handle = requestAnimationFrame(frame);
    };
    const start = fallPosition(0, fall.startX, height);
    place(element, start.left, start.top);
    handle = requestAnimationFrame(frame);
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
    };
  }, [fall]);

  return (
    <div ref={box} data-testid="gift-rain" style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', willChange: 'transform', transform: 'translate3d(0, -200vh, 0)' }}>
      <YGiftImage giftId={rainGiftId} width={RAIN_PICTURE} height={RAIN_PICTURE} />
    </div>
  );
}
