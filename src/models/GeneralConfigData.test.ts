/*
 * Checks the two co-hosting flags in tables of good and bad answers. An absent flag reads as null,
 * which keeps "not sent" apart from false, while 1 and 'true' are refused, not taken as true.
 */
import { describe, expect, it } from 'vitest';
import { GeneralConfigData } from './GeneralConfigData';

describe('GeneralConfigData', () => {
  it.each<[unknown, unknown]>([
    [{ autoMultiGuest: true, canMultiGuest: false }, { autoMultiGuest: true, canMultiGuest: false }],
    [{ canMultiGuest: true }, { autoMultiGuest: null, canMultiGuest: true }],
  ])('reads %j', (json, want) => {
    expect(GeneralConfigData.fromJson(json)).toEqual(want);
  });

  it.each<[unknown, string]>([
    [{ autoMultiGuest: 1 }, 'autoMultiGuest'],
    [{ canMultiGuest: 'true' }, 'canMultiGuest'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => GeneralConfigData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
