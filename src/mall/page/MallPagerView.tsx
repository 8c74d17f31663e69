import { Children, useEffect, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { MallPager } from './MallPager';

/** Scroll speed of a moved pager: about 280 ms across one page. */
const MOVE_DURATION = 22;

/**
 * A horizontally swiped pager over `pager`: it reports its position in pages
 * and moves when the model asks. `nested` keeps a drag inside it from moving
 * the pager it sits in.
 */
export function MallPagerView({ pager, children, testId, nested = false }: { pager: MallPager; children: ReactNode; testId: string; nested?: boolean }) {
  const [viewport, api] = useEmblaCarousel({ startIndex: pager.initialPage, duration: MOVE_DURATION, skipSnaps: false, direction: document.dir === 'rtl' ? 'rtl' : 'ltr' });
  const pages = Children.count(children);

  useEffect(() => {
    if (!api) return;
    // Rounded: a settled page reads 0.9999… in floats, and its integer part must be 1.
    const report = () => pager.setPosition(Math.round(api.scrollProgress() * Math.max(pages - 1, 0) * 1000) / 1000);
    report();
    api.on('scroll', report).on('reInit', report).on('settle', report);
    pager.attach({ scrollTo: (page) => api.scrollTo(page) });
    return () => {
      api.off('scroll', report).off('reInit', report).off('settle', report);
      pager.attach(null);
    };
  }, [api, pager, pages]);

  const stop = nested ? (e: { stopPropagation(): void }) => e.stopPropagation() : undefined;
  return (
    <div className="mall-pager" ref={viewport} data-testid={testId} onPointerDown={stop} onTouchStart={stop} onMouseDown={stop}>
      <div className="mall-pager-track">
        {Children.map(children, (child, i) => (
          <div className="mall-pager-page" data-testid={`${testId}-page-${i}`}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
