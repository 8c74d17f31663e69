/*
 * Pins down the pure rules behind the resolution sheet: the row text, the countdown map and the
 * step from taps to a confirmed option. Time is passed in as plain numbers, so no fake clock is
 * needed. The expected labels contain the l10n keys themselves, which is what tr gives in these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { ResolutionListData } from '../../../models/StartLiveInfoData';
import { confirmedOption, resolutionLabel, startCountdowns, tapOption, tickCountdowns, type ResolutionChoice } from './resolutionRules';

const NOW = 1_700_000_000_000;
/**
 * The default expireTime of -1 lies before NOW, so an option built without a time gets no
 * countdown even when it is granted.
 */
const option = (id: number, name: string, hasPerm: boolean | null, expireTime: number | null = -1) =>
  ResolutionListData.create({ id, name, hasPerm, expireTime, expireTimeSecond: null, neededLiveScore: null });
const HD = option(1, 'HD', true);
const SD = option(2, 'SD', true);
const LOCKED = option(3, 'FHD', false);

describe('the row text', () => {
  // 3,725,000 ms is 3,725 s, or 1 h 2 min 5 s. The space after the name is part of the template,
  // which is why a name without words ends in a blank.
  it.each([
    ['SD in words', SD, undefined, 'SD (l10n_normal_quality)'],
    ['HD in words', HD, undefined, 'HD (l10n_high_quality)'],
    ['another name without words', LOCKED, undefined, 'FHD '],
    ['the time left', HD, 3_725_000, 'HD (l10n_high_quality) 01:02:05'],
    ['a run-out countdown shows no time', HD, 0, 'HD (l10n_high_quality)'],
    ['more than a day, hours not wrapped', SD, 90_000_000, 'SD (l10n_normal_quality) 25:00:00'],
  ])('%s', (_, o, left, text) => {
    expect(resolutionLabel(o, left)).toBe(text);
  });
});

describe('the countdowns', () => {
  // Option 1 alone passes: 2 has expired, 3 is refused and 4 has a null permission. The clock's
  // fraction of 0.9 is floored, so exactly 5000 remains.
  it('counts only granted options with time left', () => {
    const left = startCountdowns(
      [option(1, 'HD', true, NOW + 5000), option(2, 'SD', true, NOW - 1), option(3, 'FHD', false, NOW + 5000), option(4, 'X', null, NOW + 5000)],
      NOW + 0.9,
    );
    expect([...left]).toEqual([[1, 5000]]);
  });

  it('ticks every countdown together and stops each at zero', () => {
    const left = startCountdowns([option(1, 'HD', true, NOW + 2500), option(2, 'SD', true, NOW + 800)], NOW);
    expect([...tickCountdowns(left)]).toEqual([[1, 1500], [2, 0]]);
    // Three ticks take 2500 through 1500 and 500 to 0, and 800 straight to 0; both entries stay in
    // the map.
    expect([...tickCountdowns(tickCountdowns(tickCountdowns(left)))]).toEqual([[1, 0], [2, 0]]);
  });
});

describe('choosing', () => {
  const opened: ResolutionChoice = { selectedId: 1, chosen: null };

  it.each([
    ['the current row does nothing', HD, opened, false],
    ['a granted option is chosen', SD, { selectedId: 2, chosen: SD }, false],
    ['an option without permission is unavailable and keeps the choice', LOCKED, opened, true],
  ] as const)('%s', (_, o, choice, unavailable) => {
    expect(tapOption(opened, o)).toEqual({ choice, unavailable });
  });

  it.each([
    ['nothing chosen', [], null],
    ['another option', [SD], SD],
    ['another, then the current again', [SD, HD], null],
    ['only an unavailable one tapped', [LOCKED], null],
  ])('confirm after %s', (_, taps, handed) => {
    // Replays the taps through tapOption as the sheet does. After SD and then HD the chosen option
    // is HD, whose id 1 equals the current one, so null comes back.
    const choice = taps.reduce((c, o) => tapOption(c, o).choice, opened);
    expect(confirmedOption(choice, 1)).toBe(handed);
  });
});
