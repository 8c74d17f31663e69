/** The ordinary ease-out curve: cubic Bézier (0, 0) (0.58, 1). */
const X1 = 0;
const Y1 = 0;
const X2 = 0.58;
const Y2 = 1;

const bezier = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;

/** The curve's value at `x` in [0, 1], its parameter found by bisection. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, X1, X2) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, Y1, Y2);
}

/** How much a card shrinks per page it lies away from the pager's position. */
const SHRINK_PER_PAGE = 0.3;

/** The share of the full height the card at `index` is drawn at, the pager standing at the fractional page `position`. */
export function cardHeightFactor(position: number, index: number): number {
  const c = Math.min(1, Math.max(0, 1 - SHRINK_PER_PAGE * Math.abs(position - index)));
  return easeOut(c);
}

/** The card nearest to the pager's middle, within the cards there are. */
export function nearestCard(position: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}
