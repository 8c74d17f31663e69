import type { PushedMap } from '../core/events';
import { textOf } from '../core/textOf';

/** The call a page runs, as its pushes are judged. */
export interface CallIdentity {
  channelId: string;
  /** the other party */
  userId: string;
  /** the signed-in user */
  ownUserId: string;
}

/** The diagnostic line an end by push writes. */
export type PushEndLine = 'remotePoorNetwork' | 'hungUp' | 'remoteDecline' | 'remoteInsufficient' | 'selfInsufficient';

export type CallPushReaction =
  | { kind: 'none' }
  | { kind: 'end'; line: PushEndLine; toastKey: string }
  | { kind: 'recharge'; message: string | null }
  | { kind: 'credits'; amount: number };

const NONE: CallPushReaction = { kind: 'none' };
const LOST_PARTY = 1;

/** Pushes of another call (an earlier one, or one with no channel named) do nothing here. */
const ofThisCall = (data: PushedMap, call: CallIdentity): boolean => call.channelId !== '' && textOf(data.channelId) === call.channelId;

const toMe = (data: PushedMap, call: CallIdentity): boolean => call.ownUserId !== '' && textOf(data.userId) === call.ownUserId;

export function endingReaction(data: PushedMap, call: CallIdentity): CallPushReaction {
  if (!ofThisCall(data, call)) return NONE;
  return data.endReason === LOST_PARTY
    ? { kind: 'end', line: 'remotePoorNetwork', toastKey: 'l10n_other_poor_network_disconnected' }
    : { kind: 'end', line: 'hungUp', toastKey: 'l10n_call_is_hung_up' };
}

export function refuseReaction(data: PushedMap, call: CallIdentity): CallPushReaction {
  return ofThisCall(data, call) ? { kind: 'end', line: 'remoteDecline', toastKey: 'l10n_no_answer' } : NONE;
}

export function insufficientReaction(data: PushedMap, call: CallIdentity): CallPushReaction {
  if (!ofThisCall(data, call)) return NONE;
  return call.userId !== '' && textOf(data.userId) === call.userId
    ? { kind: 'end', line: 'remoteInsufficient', toastKey: 'l10n_insufficient_balance_other' }
    : { kind: 'end', line: 'selfInsufficient', toastKey: 'l10n_insufficient_balance_self' };
}

/** Only the last warning (no time left) for this user opens the recharge sheet; the call goes on. */
export function willInsufficientReaction(data: PushedMap, call: CallIdentity): CallPushReaction {
  if (!ofThisCall(data, call) || !toMe(data, call) || data.timeRemaining !== 0) return NONE;
  return { kind: 'recharge', message: typeof data.message === 'string' ? data.message : null };
}

/** Credits this user earned in this call; a count that is no whole non-negative number counts as 0. */
export function creditsReaction(data: PushedMap, call: CallIdentity): CallPushReaction {
  if (!ofThisCall(data, call) || !toMe(data, call)) return NONE;
  const n = data.coinsNewNum;
  return { kind: 'credits', amount: typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0 };
}
