import { connectedAt, type VideoCall } from '../state/Calls';
import type { SandboxState } from '../state/SandboxState';
import type { PushSender } from './ApiContext';
import { addCredits, spendTokens, tokensOf } from './wallet';

/**
 * What a call costs and when it ends by itself. The caller pays each started
 * minute at its start, from the moment both parties are in the channel; the
 * callee earns the same in credits. A minute the balance cannot pay ends the
 * call. Every call push names the call's channel.
 */

const MINUTE = 60_000;
/** Read afresh: a charge may have ended the call. */
const isEnded = (call: VideoCall): boolean => call.state === 'ended';
/** End reasons of the ending push. */
export const EndReason = { normal: 0, lostParty: 1 } as const;

export interface CallDeps {
  state: SandboxState;
  push: PushSender;
}

/** The ending push to both parties (unless a test withholds it from one); `by` is who ended it. */
export function pushEnding(deps: CallDeps, call: VideoCall, endReason: number, by: number): void {
  for (const uid of [call.callerId, call.calleeId]) {
    if (!deps.state.calls.endingWithheld.has(uid)) deps.push(uid, 'socket_event_ending', { channelId: call.channelId, endReason, userId: by });
  }
}

/** Ends a running call whose minute the caller cannot pay: both are told, the call is over. */
function runOut(deps: CallDeps, call: VideoCall, now: number): void {
  deps.state.calls.end(call, now);
  const data = { channelId: call.channelId, userId: call.callerId, message: 'The caller has run out of tokens' };
  for (const uid of [call.callerId, call.calleeId]) deps.push(uid, 'socket_event_diamonds_insufficient', data);
}

/** After a charge: the caller hears how many more minutes the balance pays, once it is one or none. */
function warnCaller(deps: CallDeps, call: VideoCall, tokensLeft: number): void {
  const minutesLeft = Math.floor(tokensLeft / call.price);
  if (minutesLeft > 1) return;
  const message = minutesLeft === 0 ? 'Your tokens run out at the end of this minute' : 'Your tokens pay for one more minute';
  deps.push(call.callerId, 'socket_event_will_insufficient', { channelId: call.channelId, userId: call.callerId, timeRemaining: minutesLeft, message });
}

/** Charges each minute started by `now` and not paid yet; the first one the balance cannot pay ends the call. */
export function chargeStartedMinutes(deps: CallDeps, call: VideoCall, now: number): void {
  const since = connectedAt(call);
  if (since === null || call.price <= 0) return;
  const caller = deps.state.users.get(call.callerId);
  const callee = deps.state.users.get(call.calleeId);
  if (!caller || !callee) return;
  while (call.state !== 'ended' && since + call.minutesPaid * MINUTE <= now) {
    if (tokensOf(caller) < call.price) return runOut(deps, call, now);
    spendTokens(caller, call.price);
    addCredits(callee, call.price);
    call.charged += call.price;
    call.minutesPaid += 1;
    deps.push(call.calleeId, 'socket_event_coins_exchange', { channelId: call.channelId, userId: call.calleeId, coinsNewNum: call.price, coinsNum: Number(callee.profile.coinsNum ?? 0) });
    warnCaller(deps, call, tokensOf(caller));
  }
}

/** Keeps charging at each minute's start while the call runs. */
export function runMeter(deps: CallDeps, call: VideoCall): void {
  const calls = deps.state.calls;
  calls.stopMeter(call);
  const since = connectedAt(call);
  if (since === null || isEnded(call) || call.price <= 0) return;
  chargeStartedMinutes(deps, call, deps.state.clock());
  if (isEnded(call)) return;
  const wait = Math.max(0, since + call.minutesPaid * MINUTE - deps.state.clock());
  call.meter = setTimeout(() => runMeter(deps, call), wait);
  call.meter.unref?.();
}

/** A party's media connection went away: the call ends as lost, both are told. */
export function endLostCall(deps: CallDeps, channel: string, uid: number): void {
  const call = deps.state.calls.get(channel);
  if (!call || call.state === 'ended' || (call.callerId !== uid && call.calleeId !== uid)) return;
  const now = deps.state.clock();
  chargeStartedMinutes(deps, call, now);
  if (!deps.state.calls.end(call, now)) return;
  pushEnding(deps, call, EndReason.lostParty, uid);
}
