/*
 * Pins the overlay's pure layout functions with plain numbers, without rendering any view.
 */
import { describe, expect, it } from 'vitest';
import { carouselGames, coHostTileBottom, speakingMark, topUserOffset } from './overlayRules';

describe('overlay rules', () => {
  // With a count of 3, index 0 gives (3 - 1 - 0) * 20 = 40 and index 2 gives 0; a lone viewer also
  // sits at 0.
  it('places three top viewers 40, 20 and 0 points from the end, the first farthest', () => {
    expect([0, 1, 2].map((i) => topUserOffset(i, 3))).toEqual([40, 20, 0]);
    expect(topUserOffset(0, 1)).toBe(0);
  });

  it('takes the first three games in list order', () => {
    expect(carouselGames([1, 2, 3, 4, 5])).toEqual([1, 2, 3]);
    expect(carouselGames([7])).toEqual([7]);
  });

  // Pins only the difference, 300 - 242 = 58, so both heights may move together without breaking
  // this test.
  it('lifts the co-host tile by 58 points over the task entry', () => {
    expect(coHostTileBottom(true) - coHostTileBottom(false)).toBe(58);
  });

  // For a viewer, who has isOnMic false, speech counts whatever micOn says, and silence draws no
  // mark.
  it.each([
    // speaking, micOn, isOnMic → mark
    [true, true, false, 'speaking'],
    [true, false, false, 'speaking'], // a viewer does not know the co-host's own switch
    [true, true, true, 'speaking'],
    [true, false, true, 'micOff'], // the muted co-host sees the mute, not the engine's speech
    [false, true, true, 'micOn'],
    [false, false, true, 'micOff'],
    [false, true, false, null],
  ] as const)('speaking %s, mic %s, on mic %s: %s', (speaking, micOn, isOnMic, mark) => {
    expect(speakingMark({ speaking, micOn, isOnMic })).toBe(mark);
  });
});
