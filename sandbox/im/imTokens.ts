import type { Signer } from '../Signer';

/** IM login tokens: sealed by this run's secret, bound to one user id, valid for a day. */

const PREFIX = 'im1';
export const IM_TOKEN_TTL_MS = 24 * 3_600_000;

export function issueImToken(signer: Signer, userId: number, now: number): string {
  return signer.seal(PREFIX, { uid: userId, exp: now + IM_TOKEN_TTL_MS });
}

/** True when `token` was issued by this run to the user whose decimal id is `account`, and is not expired. */
export function checkImToken(signer: Signer, account: string, token: string, now: number): boolean {
  const payload = signer.open(PREFIX, token);
  if (!payload || !Number.isSafeInteger(payload.uid) || !Number.isSafeInteger(payload.exp)) return false;
  return String(payload.uid) === account && (payload.exp as number) > now;
}
