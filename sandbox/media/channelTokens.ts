import type { RelayRole } from '../../src/platform/rtc/relayProtocol';
import { RtcRole } from '../api/rtc';
import type { Signer } from '../Signer';

export type TokenCheck =
  | { ok: true; role: RelayRole; expiresAt: number }
  | { ok: false; code: 'invalid-token' | 'token-expired'; message: string };

/**
 * Reads a channel token the sandbox issued ("rtc1" sealed {channel, uid, role, exp})
 * for this channel and user. A token of another channel or user, a forged one and
 * an expired one are refused. The token's premium flag is for the client's
 * eyes only: whether media reaches the member is the room's current state
 * (a token issued before the stream turned premium would still say open).
 */
export function checkChannelToken(signer: Signer, token: string, want: { channel: string; uid: string; now: number }): TokenCheck {
  const p = signer.open('rtc1', token);
  if (p === null) return { ok: false, code: 'invalid-token', message: 'the token was not issued by this sandbox' };
  if (p.channel !== want.channel) return { ok: false, code: 'invalid-token', message: 'the token is for another channel' };
  if (typeof p.uid !== 'number' || String(p.uid) !== want.uid) return { ok: false, code: 'invalid-token', message: 'the token is for another user' };
  if (p.role !== RtcRole.broadcaster && p.role !== RtcRole.audience) return { ok: false, code: 'invalid-token', message: 'the token names no role' };
  if (typeof p.exp !== 'number' || p.exp <= want.now) return { ok: false, code: 'token-expired', message: 'the token has expired' };
  return { ok: true, role: p.role === RtcRole.broadcaster ? 'broadcaster' : 'audience', expiresAt: p.exp };
}
