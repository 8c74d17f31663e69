/*
 * Pins down the pure maths behind the carousel: how high a card is drawn at a given distance from
 * the pager's position, the easing curve under it, and which card counts as the middle one.
 */
import { describe, expect, it } from 'vitest';
import { cardHeightFactor, easeOut, nearestCard } from './carouselMath';

describe('the card heights of the hot carousel', () => {
  // The shrink is 0.3 a page before easing: three pages away leaves 1 - 0.9 = 0.1, and four would
  // give -0.2, which is clamped to 0.
  it.each([
    [0, 0, 1],
    [2, 2, 1],
    [0.5, 0, easeOut(0.85)],
    [0, 1, easeOut(0.7)],
    [0, 3, easeOut(0.1)],
    [0, 4, 0],
  ])('at position %d the card %i is drawn at %d of the height', (position, index, factor) => {
    expect(cardHeightFactor(position, index)).toBeCloseTo(factor, 6);
  });

  it('eases out: ahead of the straight line, from 0 to 1', () => {
    // Exact equality holds at both ends because easeOut returns 0 and 1 there without bisecting.
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    for (const x of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(easeOut(x)).toBeGreaterThan(x);
    expect(easeOut(0.5)).toBeCloseTo(0.683, 2);
  });

  // 1.5 rounds up to card 2, 9.8 rounds to 10 and is held at the last index 9, and an empty list
  // gives 0 whatever the position.
  it.each([
    [1.49, 10, 1],
    [1.5, 10, 2],
    [-0.3, 10, 0],
    [9.8, 10, 9],
    [3, 0, 0],
  ])('position %d of %i cards is nearest to card %i', (position, count, index) => {
    expect(nearestCard(position, count)).toBe(index);
  });
});
