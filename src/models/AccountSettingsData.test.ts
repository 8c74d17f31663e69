/*
 * Checks that the sign-in flags accept real booleans only: a missing flag becomes null, while a
 * text or a number in its place fails with the field's name as the path.
 */
import { describe, expect, it } from 'vitest';
import { AccountSettingsData } from './AccountSettingsData';

describe('AccountSettingsData', () => {
  it.each<[unknown, unknown]>([
    [{ apple: false, google: true, password: true }, { apple: false, google: true, password: true }],
    [{ google: true }, { apple: null, google: true, password: null }],
  ])('reads %j', (json, want) => {
    expect(AccountSettingsData.fromJson(json)).toEqual(want);
  });

  it.each<[unknown, string]>([
    [{ apple: 'false' }, 'apple'],
    [{ password: 1 }, 'password'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => AccountSettingsData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
