/*
 * Mints tokens and verifies them again, then checks that forged, altered, malformed and expired
 * ones are each refused with their own reason.
 */
import { describe, expect, it } from 'vitest';
import { googleOpenId, GoogleTokens } from './GoogleTokens';

describe('GoogleTokens', () => {
  // The clock reads this variable on every call, so a test moves time by changing it.
  let now = 1_700_000_000_000;
  const tokens = new GoogleTokens(Buffer.from('secret-a'), () => now, 60_000);

  it('verifies a token it minted and names its account', () => {
    const grant = tokens.mint('Mia.Google@yavri.test');
    expect(grant.openId).toBe(googleOpenId('mia.google@yavri.test'));
    expect(tokens.verify(grant.accessToken)).toEqual({ email: 'mia.google@yavri.test', openId: grant.openId });
  });

  it.each([
    ['another secret', () => new GoogleTokens(Buffer.from('secret-b'), () => now).mint('a@yavri.test').accessToken, 'the token\'s signature is wrong'],
    ['a changed payload', () => {
      // Keeps the signature of one account's token but swaps in another account's payload.
      const [p, , s] = tokens.mint('a@yavri.test').accessToken.split('.');
      const payload = Buffer.from(JSON.stringify({ email: 'b@yavri.test', sub: googleOpenId('b@yavri.test'), exp: now + 1000 })).toString('base64url');
      return [p, payload, s].join('.');
    }, 'the token\'s signature is wrong'],
    ['not a token', () => 'ya29.anything', 'not a sandbox Google token'],
  ])('refuses a token with %s', (_name, forge, reason) => {
    expect(tokens.verify(forge())).toBe(reason);
  });

  it('refuses an expired token', () => {
    const grant = tokens.mint('a@yavri.test');
    // Lands exactly on the expiry time, pinning that a token is already refused at that
    // millisecond, not one later.
    now += 60_000;
    expect(tokens.verify(grant.accessToken)).toBe('the token has expired');
  });
});
