import { useEffect, useRef, type ReactNode } from 'react';
import { TwoPagePager } from '../../../ui/TwoPagePager';
import type { LiveController } from '../../LiveController';

const pageOf = (controller: LiveController) => (controller.isClearScreen ? 0 : 1);

/**
 * The video room's two pages side by side: 0 the clear-screen page, 1 the
 * overlay page. Only horizontal drags move it (a vertical one pages rooms);
 * the streamer cannot swipe it. Every room's pager follows the page-wide flag:
 * another room's pager (or the exit pill) changing it makes this one jump.
 */
export function LiveOverlayPager({ controller, clear, overlay }: { controller: LiveController; clear: (exit: () => void) => ReactNode; overlay: ReactNode }) {
  const viewport = useRef<HTMLDivElement | null>(null);
  useVerticalDragGuard(viewport);
  return (
    <TwoPagePager
      page={() => pageOf(controller)}
      onSettled={(page) => controller.onPendantPageChanged(page)}
      jump
      watchDrag={!controller.isStreamer}
      viewportRef={viewport}
      className="ov-pager"
      testId="live-overlay-pager"
      first={(scrollTo) => clear(() => scrollTo(1))}
      second={overlay}
    />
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
