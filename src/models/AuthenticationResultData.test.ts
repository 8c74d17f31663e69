/*
 * Checks that the verification state is read and written as two optional whole numbers, and that a
 * number given as text is refused.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationResultData } from './AuthenticationResultData';

describe('AuthenticationResultData', () => {
  it.each<[unknown, AuthenticationResultData]>([
    [{ failedType: 2, status: 3 }, { failedType: 2, status: 3 }],
    [{ status: 1.0 }, { failedType: null, status: 1 }],
    [{}, { failedType: null, status: null }],
  ])('reads %j', (json, want) => {
    const record = AuthenticationResultData.fromJson(json);
    expect(record).toEqual(want);
    // The writer puts null for an absent field, so `{}` comes back with both keys.
    expect(AuthenticationResultData.toJson(record)).toEqual(want);
  });

  it('fails on a status given as text', () => {
    expect(() => AuthenticationResultData.fromJson({ status: '1' })).toThrow(expect.objectContaining({ path: 'status' }));
  });
});
