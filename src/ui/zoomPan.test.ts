/*
 * Checks the image viewer's zoom and drag arithmetic: the overshoot during a pinch, the
 * spring-back on release and the edge limit on dragging.
 */
import { describe, expect, it } from 'vitest';
import { pan, pinchScale, settle, ZOOM_START } from './zoomPan';

describe('zoom limits', () => {
  it.each([
    [5, 3.6, 3],
    [3.2, 3.2, 3],
    [0.1, 0.4, 0.5],
    [0.45, 0.45, 0.5],
    [2, 2, 2],
  ])('a pinch to %s times shows %s while held and settles at %s', (ratio, held, settled) => {
    const scale = pinchScale(1, ratio);
    expect(scale).toBeCloseTo(held);
    expect(settle({ ...ZOOM_START, scale }, 300, 500).scale).toBeCloseTo(settled);
  });
});

describe('panning', () => {
  it('moves a zoomed picture no further than its edges, and an unzoomed one not at all', () => {
    // At scale 2 the limits are (2 - 1) * 300 / 2 = 150 sideways and 250 vertically, so 500 is cut
    // to 150 and -20 stays.
    expect(pan({ scale: 2, x: 0, y: 0 }, 500, -20, 300, 500)).toEqual({ scale: 2, x: 150, y: -20 });
    expect(pan(ZOOM_START, 40, 40, 300, 500)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
