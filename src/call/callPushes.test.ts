/*
 * Checks the push reactions as pure functions, with no bus, page or timers. Each row gives a
 * function, the pushed data and the expected reaction, all judged against the one identity in
 * `CALL`. The rows pair every accepted push with near misses: another channel, no channel, another
 * user or a warning that comes too early.
 */
import { describe, expect, it } from 'vitest';
import type { PushedMap } from '../core/events';
import { creditsReaction, endingReaction, insufficientReaction, refuseReaction, willInsufficientReaction, type CallIdentity, type CallPushReaction, type PushEndLine } from './callPushes';

/**
 * The ids are text here while many rows push them as numbers: 10004 has to match '10004', as both
 * sides are compared as text.
 */
const CALL: CallIdentity = { channelId: 'call-2', userId: '10004', ownUserId: '10001' };
const none: CallPushReaction = { kind: 'none' };
/**
 * Builds the expected end reaction, so a row states only its log line and toast key.
 */
const end = (line: PushEndLine, toastKey: string): CallPushReaction => ({ kind: 'end', line, toastKey });

describe('call pushes act on this call only', () => {
  // Two rows show fallbacks that are easy to break. A balance push naming anyone but the other
  // party is taken as the user's own, without comparing it with `ownUserId`. A `coinsNewNum` of
  // '1e9' is a string, so it counts as 0 although it could be read as a number; the reaction is
  // still `credits`, not `none`.
  it.each<[string, (d: PushedMap, c: CallIdentity) => CallPushReaction, PushedMap, CallPushReaction]>([
    ['ending', endingReaction, { channelId: 'call-2', endReason: 0 }, end('hungUp', 'l10n_call_is_hung_up')],
    ['ending of a lost party', endingReaction, { channelId: 'call-2', endReason: 1 }, end('remotePoorNetwork', 'l10n_other_poor_network_disconnected')],
    ['ending of another call', endingReaction, { channelId: 'call-1', endReason: 1 }, none],
    ['ending naming no call', endingReaction, {}, none],
    ['refusal', refuseReaction, { channelId: 'call-2' }, end('remoteDecline', 'l10n_no_answer')],
    ['refusal of an earlier call', refuseReaction, { channelId: 'call-1' }, none],
    ['refusal naming no call', refuseReaction, {}, none],
    ['insufficient naming the other party', insufficientReaction, { channelId: 'call-2', userId: 10004 }, end('remoteInsufficient', 'l10n_insufficient_balance_other')],
    ['insufficient naming anyone else', insufficientReaction, { channelId: 'call-2', userId: '10001' }, end('selfInsufficient', 'l10n_insufficient_balance_self')],
    ['insufficient of an earlier call', insufficientReaction, { channelId: 'call-1', userId: 10004 }, none],
    ['last warning', willInsufficientReaction, { channelId: 'call-2', userId: 10001, timeRemaining: 0, message: 'Top up' }, { kind: 'recharge', message: 'Top up' }],
    ['last warning without a message', willInsufficientReaction, { channelId: 'call-2', userId: '10001', timeRemaining: 0 }, { kind: 'recharge', message: null }],
    ['an earlier warning', willInsufficientReaction, { channelId: 'call-2', userId: 10001, timeRemaining: 5 }, none],
    ['a warning of another user', willInsufficientReaction, { channelId: 'call-2', userId: 10004, timeRemaining: 0 }, none],
    ['a warning of another call', willInsufficientReaction, { channelId: 'call-1', userId: 10001, timeRemaining: 0 }, none],
    ['credits', creditsReaction, { channelId: 'call-2', userId: 10001, coinsNewNum: 60 }, { kind: 'credits', amount: 60 }],
    ['credits without an amount', creditsReaction, { channelId: 'call-2', userId: 10001 }, { kind: 'credits', amount: 0 }],
    ['credits of a bad amount', creditsReaction, { channelId: 'call-2', userId: 10001, coinsNewNum: '1e9' }, { kind: 'credits', amount: 0 }],
    ['credits of another user', creditsReaction, { channelId: 'call-2', userId: 10004, coinsNewNum: 60 }, none],
    ['credits of an earlier call', creditsReaction, { channelId: 'call-1', userId: 10001, coinsNewNum: 60 }, none],
  ])('%s', (_name, react, data, expected) => {
    expect(react(data, CALL)).toEqual(expected);
  });

  // With `channelId` empty on both sides a plain comparison would call them equal and end the
  // call; `ofThisCall` therefore rejects an empty call channel before it compares.
  it('a page that knows no channel acts on no push', () => {
    expect(endingReaction({ channelId: '' }, { ...CALL, channelId: '' })).toEqual(none);
    expect(refuseReaction({}, { ...CALL, channelId: '' })).toEqual(none);
  });
});
