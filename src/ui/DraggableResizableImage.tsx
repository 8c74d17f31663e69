/*
 * Shows one picture full screen and turns pointer and wheel input into zoom and movement. A ref
 * tracks the pointers that are down, and the state holds the scale and offset that are drawn.
 * Pressing records a pointer, moving pans with one pointer or pinches with two, and releasing
 * settles the view and may close the picture. The arithmetic of panning, pinching and settling
 * comes from `zoomPan`.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { Get, useRouteEntry } from '../toolkit';
import { isNetworkImageUrl } from './resizedImageUrl';
import { pan, pinchScale, settle, ZOOM, ZOOM_START, type ZoomPan } from './zoomPan';
import './DraggableResizableImage.css';

/** A press that moves less than this (CSS px) is a tap. */
const TAP_SLOP = 8;

/**
 * Lives in a ref because it changes with every pointer event and nothing drawn depends on it
 * directly.
 */
interface Gesture {
  /** Active pointers and where they are now. */
  points: Map<number, { x: number; y: number }>;
  /**
   * Once true it stays so until a first pointer goes down again, so a drag or pinch cannot end as
   * a tap.
   */
  moved: boolean;
  /**
   * Distance and scale at the moment the second pointer landed; a pinch is measured against these
   * two.
   */
  startDistance: number;
  startScale: number;
}

/**
 * One picture over the whole screen: pinch to zoom, drag to move, a tap
 * closes. An "http" address loads through the browser's cache; any other is
 * a local picture address used as it is.
 */
export function DraggableResizableImage({ url }: { url: string }) {
  // With an entry, closing removes exactly this picture's route; without one it falls back to
  // going back.
  const entry = useRouteEntry();
  const close = () => {
    if (entry) Get.navigator.remove(entry);
    else Get.back();
  };
  const [view, setView] = useState<ZoomPan>(ZOOM_START);
  const gesture = useRef<Gesture>({ points: new Map(), moved: false, startDistance: 0, startScale: 1 });
  const size = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { w: r.width, h: r.height };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Only the first pointer begins a new gesture. A second one must not clear the movement made
    // before it.
    if (g.points.size === 0) g.moved = false;
    g.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Capture keeps moves and the release coming to this area when the pointer leaves it. The call
    // is skipped where the element lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (g.points.size === 2) {
      g.startDistance = distance(g.points);
      g.startScale = view.scale;
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const last = g.points.get(e.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, is ignored.
    if (!last) return;
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    // Stored before the distance is measured, so a pinch uses the new position. The next move then
    // counts from here.
    g.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (Math.abs(dx) + Math.abs(dy) > 0) g.moved ||= Math.hypot(dx, dy) > TAP_SLOP || g.points.size > 1;
    const { w, h } = size(e.currentTarget);
    if (g.points.size >= 2) {
      // Scaling starts from the pinch's beginning, not the previous move, so small errors do not
      // add up. Fingers going from 100 to 150 px apart give a ratio of 1.5 on the starting scale.
      const scale = pinchScale(g.startScale, distance(g.points) / g.startDistance);
      setView((v) => ({ ...v, scale }));
    } else if (g.moved) {
      // When one finger of a pinch is lifted, the other goes on panning from its own last
      // position, so the picture does not jump.
      setView((v) => pan(v, dx, dy, w, h));
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // An unknown pointer removes nothing and ends here, so a stray release cannot close the
    // picture.
    if (!g.points.delete(e.pointerId)) return;
    const { w, h } = size(e.currentTarget);
    setView((v) => settle(v, w, h));
    // Closes only when the last pointer is up and nothing moved during the whole gesture.
    if (g.points.size === 0 && !g.moved) close();
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const { w, h } = size(e.currentTarget);
    // The exponential makes equal turns up and down cancel out, as long as the limits are not hit.
    // A `deltaY` of -200 enlarges about 2.72 times, and 200 shrinks to about 0.37.
    const scale = Math.min(ZOOM.max, Math.max(ZOOM.min, view.scale * Math.exp(-e.deltaY / 200)));
    setView(settle({ ...view, scale }, w, h));
  };

  return (
    <div className="y-full-image" data-testid="full-image">
      <div
        className="y-full-image-area"
        data-testid="full-image-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <img
          src={url}
          alt=""
          draggable={false}
          data-source={isNetworkImageUrl(url) ? 'network' : 'file'}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
      {/* lies over the picture's area: a tap on it outside the cross closes nothing */}
      <div className="y-full-image-band" data-testid="full-image-band">
        <button type="button" className="y-full-image-close" aria-label="Close" data-testid="full-image-close" onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 5 L19 19 M19 5 L5 19" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/**
 * Measures between the two pointers that went down first, since a map keeps insertion order even
 * when a position is updated.
 */
function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  // Never returns 0, because the result is used as a divisor: two pointers on the same spot count
  // as 1 px apart.
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) || 1 : 1;
}
