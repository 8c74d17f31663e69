/** Scale limits of the full-screen image viewer. */
export const ZOOM = {
  min: 0.5,
  max: 3,
  /** While the fingers are down the scale may overshoot to these. */
  overshootMin: 0.4,
  overshootMax: 3.6,
  panSpeed: 1,
} as const;

export interface ZoomPan {
  scale: number;
  x: number;
  y: number;
}

export const ZOOM_START: ZoomPan = { scale: 1, x: 0, y: 0 };

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The scale during a pinch that began at `startScale`, the fingers now `ratio` times as far apart. */
export function pinchScale(startScale: number, ratio: number): number {
  if (!Number.isFinite(ratio) || ratio <= 0) return startScale;
  return clamp(startScale * ratio, ZOOM.overshootMin, ZOOM.overshootMax);
}

/** Released: an overshoot springs back to the nearest limit. */
export function settle(state: ZoomPan, width: number, height: number): ZoomPan {
  const scale = clamp(state.scale, ZOOM.min, ZOOM.max);
  return { scale, ...boundOffset(state.x, state.y, scale, width, height) };
}

/** Moves the picture by a drag; it cannot be dragged further than its zoomed edges allow. */
export function pan(state: ZoomPan, dx: number, dy: number, width: number, height: number): ZoomPan {
  return { scale: state.scale, ...boundOffset(state.x + dx * ZOOM.panSpeed, state.y + dy * ZOOM.panSpeed, state.scale, width, height) };
}

function boundOffset(x: number, y: number, scale: number, width: number, height: number): { x: number; y: number } {
  const maxX = Math.max(0, ((scale - 1) * width) / 2);
  const maxY = Math.max(0, ((scale - 1) * height) / 2);
  return { x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
}
