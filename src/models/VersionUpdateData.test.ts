/*
 * Checks the two update flags: read as given, null when absent, and refused at their key when not
 * boolean.
 */
import { describe, expect, it } from 'vitest';
import { VersionUpdateData } from './VersionUpdateData';

describe('VersionUpdateData', () => {
  // The second row's unknown key data is ignored, which leaves both flags null.
  it.each<[unknown, unknown]>([
    [{ force: true, isRemind: false }, { force: true, isRemind: false }],
    [{ data: [] }, { force: null, isRemind: null }],
  ])('reads %j', (json, want) => {
    expect(VersionUpdateData.fromJson(json)).toEqual(want);
  });

  it.each<[unknown, string]>([
    [{ force: 0 }, 'force'],
    [{ isRemind: {} }, 'isRemind'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => VersionUpdateData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
