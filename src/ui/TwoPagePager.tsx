import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { documentDirection } from './documentDirection';

/** The engine's slide speed: the exit pill's move takes about 200 ms. */
const SLIDE_DURATION = 15;

export interface TwoPagePagerProps {
  /** The owner's page, read inside a MobX reaction: when it changes the pager moves there. */
  page: () => number;
  /** A swipe or a move settled on this page. */
  onSettled: (page: number) => void;
  /** Follows the owner's page without the slide. */
  jump?: boolean;
  /** False: only code moves the pages. */
  watchDrag?: boolean;
  /** Also handed the viewport element, for the owner's own listeners. */
  viewportRef?: RefObject<HTMLDivElement | null>;
  /** The viewport's class; the track and the pages take it with "-track" and "-page". */
  className: string;
  testId: string;
  /** More data attributes of the viewport. */
  data?: Record<`data-${string}`, string | number>;
  pageTestIds?: readonly [string, string];
  /** The first page; given a function, it is handed an animated move to a page. */
  first: ReactNode | ((scrollTo: (page: number) => void) => ReactNode);
  second: ReactNode;
}

/**
 * Two pages side by side on a horizontal carousel, opening on the owner's page.
 * Settled moves are reported; the owner's changes are followed.
 */
export function TwoPagePager({ page, onSettled, jump = false, watchDrag = true, viewportRef, className, testId, data, pageTestIds, first, second }: TwoPagePagerProps) {
  // the options stay as they were at the start: new options would make the engine start over
  const [options] = useState(() => ({
    axis: 'x' as const,
    dragFree: false,
    loop: false,
    containScroll: false as const,
    duration: SLIDE_DURATION,
    startIndex: page(),
    watchDrag,
    direction: documentDirection(),
  }));
  const [ref, api] = useEmblaCarousel(options);
  const latest = useRef({ page, onSettled, jump });
  latest.current = { page, onSettled, jump };

  useEffect(() => {
    if (!api) return;
    const settled = () => latest.current.onSettled(api.selectedScrollSnap());
    api.on('select', settled);
    const follow = reaction(
      () => latest.current.page(),
      (to) => {
        if (api.selectedScrollSnap() !== to) api.scrollTo(to, latest.current.jump);
      },
    );
    return () => {
      api.off('select', settled);
      follow();
    };
  }, [api]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (viewportRef) viewportRef.current = element;
      ref(element);
    },
    [ref, viewportRef],
  );
  const scrollTo = (to: number) => api?.scrollTo(to);
  return (
    <div className={className} ref={attach} data-testid={testId} {...data}>
      <div className={`${className}-track`}>
        <div className={`${className}-page`} data-testid={pageTestIds?.[0]}>
          {typeof first === 'function' ? first(scrollTo) : first}
        </div>
        <div className={`${className}-page`} data-testid={pageTestIds?.[1]}>
          {second}
        </div>
      </div>
    </div>
  );
}
