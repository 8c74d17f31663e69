import type { RoomPagerController } from '../LiveController';

/** The scrolling box of the pager, as far as paging needs it (an element, or a fake in tests). */
export interface PagerViewport {
  scrollTop: number;
  readonly clientHeight: number;
  /** the box's inline style, where it has one: snapping is held off while the pager moves it */
  readonly style?: { scrollSnapType: string };
}

/** Animation frames and their clock, injected so tests step them by hand. */
export interface FramePort {
  now(): number;
  request(step: () => void): number;
  cancel(id: number): void;
}

const browserFrames: FramePort = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Ease in and out: slow at both ends. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The viewer's vertical pager over one scrolling box, one page per box
 * height. The controller drives it through `RoomPagerController`; the view
 * owns the box and disposes the pager when it goes.
 */
export class RoomPager implements RoomPagerController {
  private frame: number | null = null;
  private settle: (() => void) | null = null;

  constructor(
    private viewport: PagerViewport | null,
    private readonly frames: FramePort = browserFrames,
  ) {}

  get page(): number | null {
    const v = this.viewport;
    if (!v || v.clientHeight <= 0) return null;
    return v.scrollTop / v.clientHeight;
  }

  jumpToPage(index: number): void {
    this.stop();
    const v = this.viewport;
    if (v) v.scrollTop = index * v.clientHeight;
  }

  /** Scrolls to `offset` (CSS pixels); a newer move or `dispose` ends it where it stands. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const v = this.viewport;
    if (!v) return Promise.resolve();
    if (durationMs <= 0) {
      v.scrollTop = offset;
      return Promise.resolve();
    }
    const from = v.scrollTop;
    const start = this.frames.now();
    // A snapping box would carry a small programmatic step on to the next page.
    if (v.style) v.style.scrollSnapType = 'none';
    return new Promise<void>((resolve) => {
      this.settle = () => {
        if (v.style) v.style.scrollSnapType = '';
        resolve();
      };
      const step = () => {
        const t = Math.min(1, (this.frames.now() - start) / durationMs);
        v.scrollTop = from + (offset - from) * easeInOut(t);
        if (t < 1) this.frame = this.frames.request(step);
        else this.stop();
      };
      this.frame = this.frames.request(step);
    });
  }

  dispose(): void {
    this.stop();
    this.viewport = null;
  }

  private stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }
}

/**
 * The page a released drag settles on: the next one in the drag's direction
 * once it went past `threshold` of a page, else the one it started from.
 */
export function dragTargetPage(startPage: number, page: number, pageCount: number, threshold = 0.15): number {
  const moved = page - startPage;
  const base = Math.round(startPage);
  const target = moved > threshold ? base + 1 : moved < -threshold ? base - 1 : base;
  return Math.max(0, Math.min(pageCount - 1, target));
}
