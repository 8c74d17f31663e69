/*
 * Pins the pure helpers behind the premium viewers sheet: splitting viewers into two tabs, sizing
 * the progress bar, and formatting minutes and rewards. The tables concentrate on absent, zero and
 * out-of-range input.
 */
import { describe, expect, it } from 'vitest';
import { PremiumViewersData } from '../../../models/PremiumViewersData';
import { minutesText, progressFraction, rewardedViewers, rewardText, viewingTimeViewers } from './premiumViewers';

describe('premium viewers', () => {
  it('splits the viewers by reward, each tab in the answer\'s order; absent counts as still viewing', () => {
    const data = PremiumViewersData.fromJson({ users: [{ uid: 1, rewardUser: true }, { uid: 2 }, { uid: 3, rewardUser: false }, { uid: 4, rewardUser: true }] });
    expect(viewingTimeViewers(data).map((u) => u.uid)).toEqual([2, 3]);
    expect(rewardedViewers(data).map((u) => u.uid)).toEqual([1, 4]);
    expect([viewingTimeViewers(null), rewardedViewers(null)]).toEqual([[], []]);
  });

  // The quotient is clamped, not the inputs: 45/30 gives 1.5 and is cut to 1, while -5/30 and
  // 10/-30 are negative and raised to 0. A null or zero threshold is replaced by 1, so 1 over 0
  // reads as full.
  it.each([
    ['half way', 15, 30, 0.5],
    ['none watched', null, 30, 0],
    ['no threshold divides by 1', 0, null, 0],
    ['a zero threshold divides by 1', 1, 0, 1],
    ['past the threshold stays full', 45, 30, 1],
    ['negative minutes stay empty', -5, 30, 0],
    ['a negative threshold stays empty', 10, -30, 0],
  ])('the bar: %s', (_case, minutes, threshold, fraction) => {
    expect(progressFraction(minutes, threshold)).toBe(fraction);
  });

  it('15 of 30 minutes draws 68 of the 136-point track and reads 15/30', () => {
    expect(136 * progressFraction(15, 30)).toBe(68);
    expect(minutesText(15, 30)).toBe('15/30');
    // The text keeps an absent threshold as 0, unlike the bar, which divides by 1.
    expect(minutesText(null, null)).toBe('0/0');
  });

  it.each([
    [150000, false, '1.5K'],
    [150000, true, '+1.5K'],
    [null, false, '0'],
  ])('a reward of %s (rewarded %s) reads %s', (credits, rewarded, text) => {
    expect(rewardText(credits, rewarded)).toBe(text);
  });
});
