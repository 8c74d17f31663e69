/*
 * Checks that the settings survive a round trip, with false kept as false, and that a wrong kind
 * fails at its own key.
 */
import { describe, expect, it } from 'vitest';
import { UserSettingsData } from './UserSettingsData';

describe('UserSettingsData', () => {
  it('reads and writes back a full answer', () => {
    const answer = { rtcAppId: 'app-1', spWebTranslate: false, spFemaleLiveCheck: true, rtcProvide: 1 };
    expect(UserSettingsData.toJson(UserSettingsData.fromJson(answer))).toEqual(answer);
  });

  // Numbers and texts are not converted: 0 is no boolean and '1' no number.
  it.each<[unknown, string]>([
    [{ rtcAppId: 5 }, 'rtcAppId'],
    [{ spWebTranslate: 0 }, 'spWebTranslate'],
    [{ rtcProvide: '1' }, 'rtcProvide'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => UserSettingsData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
