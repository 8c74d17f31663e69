/*
 * Checks when an IM token is accepted for an account, and which account ids are reserved. The
 * token cases share one signer and one token, and vary the account, the token or the time.
 */
import { describe, expect, it } from 'vitest';
import { readSeed } from '../state/seed';
import { Signer } from '../Signer';
import { isReservedAccount, userIdOfAccount } from './imAccounts';
import { checkImToken, IM_TOKEN_TTL_MS, issueImToken } from './imTokens';

describe('IM tokens', () => {
  const signer = new Signer(Buffer.alloc(32, 7));
  // Issued at 1,000, it expires at 86,401,000. The check wants an expiry later than now, so
  // 86,400,999 passes and 86,401,000 fails.
  const token = issueImToken(signer, 10001, 1_000);

  it.each([
    ['the account it was issued to, in time', '10001', token, 1_000 + IM_TOKEN_TTL_MS - 1, true],
    ['once expired', '10001', token, 1_000 + IM_TOKEN_TTL_MS, false],
    ['for another account', '10005', token, 2_000, false],
    ['signed by another run', '10001', issueImToken(new Signer(Buffer.alloc(32, 8)), 10001, 1_000), 2_000, false],
    ['altered', '10001', token.replace(/\.[^.]+\./, '.eyJ1aWQiOjEwMDAxLCJleHAiOjF9.'), 2_000, false],
    ['not sealed at all', '10001', 'im1.x', 2_000, false],
  ])('%s: %s', (_name, account, t, now, ok) => {
    expect(checkImToken(signer, account, t, now)).toBe(ok);
  });
});

describe('IM accounts', () => {
  // Tests both ends of 1000 to 2000, and 114 against 115.
  it.each([
    ['101', true], ['114', true], ['115', false], ['999', false], ['1000', true], ['2000', true], ['2001', false], ['10001', false], ['abc', false],
  ])('%s reserved: %s', (account, reserved) => {
    expect(isReservedAccount(account)).toBe(reserved);
  });

  it('seeded users and new accounts stay outside the reserved ranges', () => {
    const seed = readSeed();
    for (const u of seed.users) expect(userIdOfAccount(String(u.userId))).toBe(u.userId);
    // The next id to be given out must also lie above the reserved ones.
    expect(isReservedAccount(String(seed.nextUserId))).toBe(false);
    expect(seed.nextUserId).toBeGreaterThan(2000);
  });
});
