import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import type { LiveController } from '../../LiveController';

/** The engine's slide speed: the exit pill's move takes about 200 ms. */
const SLIDE_DURATION = 15;

const pageOf = (controller: LiveController) => (controller.isClearScreen ? 0 : 1);

const documentDirection = (): 'ltr' | 'rtl' => (typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

/**
 * The video room's two pages side by side: 0 the clear-screen page, 1 the
 * overlay page. Only horizontal drags move it (a vertical one pages rooms);
 * the streamer cannot swipe it. Every room's pager follows the page-wide flag.
 */
export function LiveOverlayPager({ controller, clear, overlay }: { controller: LiveController; clear: (exit: () => void) => ReactNode; overlay: ReactNode }) {
  const [ref, api] = useEmblaCarousel({
    axis: 'x',
    dragFree: false,
    loop: false,
    containScroll: false,
    duration: SLIDE_DURATION,
    startIndex: pageOf(controller),
    watchDrag: !controller.isStreamer,
    direction: documentDirection(),
  });
  const viewport = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!api) return;
    const settled = () => controller.onPendantPageChanged(api.selectedScrollSnap());
    api.on('select', settled);
    // Another room's pager (or the exit pill) changed the flag: this one jumps to the same page.
    const follow = reaction(
      () => pageOf(controller),
      (page) => {
        if (api.selectedScrollSnap() !== page) api.scrollTo(page, true);
      },
    );
    return () => {
      api.off('select', settled);
      follow();
    };
  }, [api, controller]);

  useVerticalDragGuard(viewport);

  const exit = () => {
    api?.scrollTo(1);
  };
  const attach = (element: HTMLDivElement | null) => {
    viewport.current = element;
    ref(element);
  };
  return (
    <div className="ov-pager" ref={attach} data-testid="live-overlay-pager">
      <div className="ov-pager-track">
        <div className="ov-pager-page">{clear(exit)}</div>
        <div className="ov-pager-page">{overlay}</div>
      </div>
    </div>
  );
}

/** Past this many pixels a mouse drag has chosen its axis. */
const AXIS_SLOP = 6;

/**
 * The carousel follows every mouse move of a drag it took, whatever its axis,
 * while the room pager beneath takes the vertical ones: once a mouse drag
 * turns out vertical, its moves no longer reach the carousel. Touch drags
 * need no help: the carousel lets go of them by itself.
 */
function useVerticalDragGuard(viewport: { current: HTMLElement | null }) {
  useEffect(() => {
    const root = viewport.current;
    if (!root) return;
    let start: { x: number; y: number } | null = null;
    let vertical = false;
    const down = (e: MouseEvent) => {
      start = { x: e.clientX, y: e.clientY };
      vertical = false;
    };
    const move = (e: MouseEvent) => {
      if (!start) return;
      if (!vertical) {
        const dx = Math.abs(e.clientX - start.x);
        const dy = Math.abs(e.clientY - start.y);
        if (Math.max(dx, dy) < AXIS_SLOP) return;
        vertical = dy > dx;
        if (!vertical) start = null;
      }
      // the carousel listens on the document: stopped on the way down, its pointer twin still reaches the room pager
      if (vertical) e.stopPropagation();
    };
    const up = () => {
      start = null;
      vertical = false;
    };
    root.addEventListener('mousedown', down, true);
    window.addEventListener('mousemove', move, true);
    window.addEventListener('mouseup', up, true);
    return () => {
      root.removeEventListener('mousedown', down, true);
      window.removeEventListener('mousemove', move, true);
      window.removeEventListener('mouseup', up, true);
    };
  }, [viewport]);
}
