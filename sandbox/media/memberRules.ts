import { base64ToBytes, MAX_DATA_MESSAGE_BYTES } from '../../src/platform/rtc/relayProtocol';
import type { RelayMember } from './RelayMember';

const MAX_TIMER_MS = 2 ** 31 - 1;

/** Tells the member when its token runs out (again after a renewal or the expiry hook moved the time). */
export function armExpiry(member: RelayMember, clock: () => number): void {
  clearTimeout(member.expiryTimer);
  const wait = member.expiresAt - clock();
  if (wait <= 0) return expireMember(member, clock);
  member.expiryTimer = setTimeout(() => expireMember(member, clock), Math.min(wait, MAX_TIMER_MS));
}

export function expireMember(member: RelayMember, clock: () => number): void {
  clearTimeout(member.expiryTimer);
  if (member.expired || member.closed) return;
  if (member.expiresAt > clock()) return armExpiry(member, clock);
  member.expired = true;
  member.send({ t: 'token-expired' });
}

/** A data-stream message of a broadcaster, in order to the channel's other members; others are refused. */
export function forwardData(member: RelayMember, channel: Iterable<RelayMember>, streamId: number, data: string): void {
  if (!member.mayPublish) return member.send({ t: 'error', code: 'not-allowed', message: 'only a broadcaster with a valid token sends data' });
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(data);
  } catch {
    return member.send({ t: 'error', code: 'bad-message', message: 'data is not Base64' });
  }
  if (bytes.length > MAX_DATA_MESSAGE_BYTES) return member.send({ t: 'error', code: 'too-large', message: `at most ${MAX_DATA_MESSAGE_BYTES} bytes a message` });
  for (const m of channel) {
    if (m !== member && m.mayReceive) m.send({ t: 'data', uid: member.uid, streamId, data });
  }
}
