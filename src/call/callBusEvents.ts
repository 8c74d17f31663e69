/*
 * Connects the event bus to a running call. Each push goes through a pure function of
 * `callPushes`, which compares it with the call's identity and returns a reaction; `act` then
 * turns that reaction into one call on the target. Private messages skip that step and are matched
 * by conversation alone. No state is kept here, and nothing here removes the observers, which stay
 * registered under the owner key.
 */
import { DevelopmentTool } from '../core/DevelopmentTool';
import { EventCenter } from '../core/EventCenter';
import {
  ChatCreditsChangeEvent,
  ChatEndingEvent,
  ChatRefuseEvent,
  ChatTokensInsufficientEvent,
  ChatTokensWillInsufficientEvent,
  IMP2PNewMessage,
  type ImMessage,
} from '../core/events';
import type { ImMessage as PrivateMessage } from '../platform/im/imTypes';
import {
  creditsReaction,
  endingReaction,
  insufficientReaction,
  refuseReaction,
  willInsufficientReaction,
  type CallIdentity,
  type CallPushReaction,
  type PushEndLine,
} from './callPushes';

/** What the call's pushed events and messages change on the call page. */
export interface CallEventTarget {
  readonly userId: string;
  readonly channelId: string;
  endByPush(toastKey: string): void;
  recharge(message: string | null): void;
  creditsEarned(amount: number): void;
  messageArrived(message: ImMessage): void;
}

/**
 * Typed as a full `Record`, so a new `PushEndLine` does not compile until it has its log call
 * here.
 */
const PUSH_LINES: Record<PushEndLine, () => void> = {
  remotePoorNetwork: () => DevelopmentTool.onVideoCallRemotePoorNetwork(),
  hungUp: () => DevelopmentTool.onVideoCallHungUp(),
  remoteDecline: () => DevelopmentTool.onVideoCallRemoteDecline(),
  remoteInsufficient: () => DevelopmentTool.onVideoCallRemoteInsufficientBalance(),
  selfInsufficient: () => DevelopmentTool.onVideoCallSelfInsufficientBalance(),
};

/**
 * An end writes its diagnostic line before the target is told to end. A reaction of kind `none`
 * falls to the default and leaves the call untouched.
 */
function act(c: CallEventTarget, reaction: CallPushReaction): void {
  switch (reaction.kind) {
    case 'end':
      PUSH_LINES[reaction.line]();
      return c.endByPush(reaction.toastKey);
    case 'recharge':
      return c.recharge(reaction.message);
    case 'credits':
      return c.creditsEarned(reaction.amount);
    default:
      return;
  }
}

/** The call's pushes (each only for this call) and the conversation's messages, under `ownerKey`. */
export function registerCallEvents(c: CallEventTarget, ownerKey: string, ports: { ownUserId(): string }): void {
  const bus = EventCenter.instance;
  // Built anew for every push, so a push is judged by the ids that hold when it arrives, not by
  // those at registration.
  const call = (): CallIdentity => ({ channelId: c.channelId, userId: c.userId, ownUserId: ports.ownUserId() });
  bus.addObserver(ownerKey, ChatEndingEvent, (e) => act(c, endingReaction(e.data, call())));
  bus.addObserver(ownerKey, ChatRefuseEvent, (e) => act(c, refuseReaction(e.data, call())));
  bus.addObserver(ownerKey, ChatTokensInsufficientEvent, (e) => act(c, insufficientReaction(e.data, call())));
  bus.addObserver(ownerKey, ChatTokensWillInsufficientEvent, (e) => act(c, willInsufficientReaction(e.data, call())));
  bus.addObserver(ownerKey, ChatCreditsChangeEvent, (e) => act(c, creditsReaction(e.data, call())));
  bus.addObserver(ownerKey, IMP2PNewMessage, (e) => {
    // `sessionId` may be missing from the message, hence the `Partial` cast; undefined never
    // equals a user id. The check for an empty `userId` keeps a call without a known party from
    // matching a message whose session is empty too.
    if (c.userId !== '' && (e.message as Partial<PrivateMessage>).sessionId === c.userId) c.messageArrived(e.message);
  });
}
