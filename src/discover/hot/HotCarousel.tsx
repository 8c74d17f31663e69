import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cardHeightFactor, nearestCard } from './carouselMath';
import type { HotPager } from './HotPager';

/** Cards this far from the middle one are built; the others are empty pages. */
const BUILT_AROUND = 2;

interface EmblaLike {
  scrollProgress(): number;
  scrollTo(index: number, jump?: boolean): void;
  on(event: 'scroll' | 'reInit' | 'resize', handler: () => void): unknown;
  off(event: 'scroll' | 'reInit' | 'resize', handler: () => void): unknown;
}

/**
 * The hot tab's pager: one card a page, each taking 90 % of the width so its
 * neighbours show, drawn the shorter the farther it lies from the middle.
 * It reports the card nearest to the middle whenever that changes, also in
 * the middle of a swipe, and does not wrap around.
 */
export function HotCarousel({ count, pager, onPageChanged, renderCard }: {
  count: number;
  pager: HotPager;
  onPageChanged: (index: number) => void;
  renderCard: (index: number) => ReactNode;
}) {
  const [viewport, api] = useEmblaCarousel({ align: 'center', containScroll: false, startIndex: Math.min(pager.page, Math.max(count - 1, 0)), skipSnaps: false });
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const [middle, setMiddle] = useState(() => nearestCard(pager.page, count));
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  // the cards' first heights, before the engine is there to report a position
  useLayoutEffect(() => {
    const from = Math.max(0, pager.page - BUILT_AROUND);
    const to = Math.min(count - 1, pager.page + BUILT_AROUND);
    for (let i = from; i <= to; i++) slides.current[i]?.style.setProperty('--hot-card-factor', cardHeightFactor(pager.page, i).toFixed(4));
  }, [count, pager]);

  useEffect(() => {
    const carousel = api as EmblaLike | undefined;
    if (!carousel) return;
    let shown = nearestCard(pager.page, count);
    const follow = () => {
      const position = carousel.scrollProgress() * Math.max(count - 1, 0);
      const from = Math.max(0, Math.floor(position) - BUILT_AROUND);
      const to = Math.min(count - 1, Math.ceil(position) + BUILT_AROUND);
      // straight onto the pages: a swipe redraws no card
      for (let i = from; i <= to; i++) slides.current[i]?.style.setProperty('--hot-card-factor', cardHeightFactor(position, i).toFixed(4));
      const nearest = nearestCard(position, count);
      if (nearest !== shown) {
        shown = nearest;
        setMiddle(nearest);
        report.current(nearest);
      }
    };
    follow();
    carousel.on('scroll', follow);
    carousel.on('reInit', follow);
    carousel.on('resize', follow);
    pager.attach({ jumpTo: (page) => carousel.scrollTo(page, true) });
    return () => {
      carousel.off('scroll', follow);
      carousel.off('reInit', follow);
      carousel.off('resize', follow);
      pager.attach(null);
    };
  }, [api, count, pager]);

  return (
    <div className="hot-viewport" ref={viewport} data-testid="hot-carousel">
      <div className="hot-track">
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="hot-slide" data-index={i}>
            <div
              className="hot-card-frame"
              ref={(el) => {
                slides.current[i] = el;
              }}
            >
              {Math.abs(i - middle) <= BUILT_AROUND ? renderCard(i) : null}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
