import type { ImMessage, ImResult } from '../../platform/im/imTypes';
import { AppActionScene } from '../../core/AppActionScene';
import { readCallbackExtension } from './imCallback';

/** How a send ended and what the app does about a refusal. */

const ImRefusalCode = {
  blocked: 20001,
  chatDisabled: 20002,
  needsVerification: 20003,
  improperPicture: 20004,
  balanceTooLow: 20005,
} as const;

export type RefusalReaction =
  | { kind: 'tip'; tipKey: string }
  | { kind: 'verificationDialog' }
  | { kind: 'recharge'; purchaseScene: AppActionScene };

/** The reaction to a refusal code of the IM service. */
export function refusalReaction(code: number): RefusalReaction {
  switch (code) {
    case ImRefusalCode.blocked:
      return { kind: 'tip', tipKey: 'l10n_you_have_been_blcok_by_other' };
    case ImRefusalCode.chatDisabled:
      return { kind: 'tip', tipKey: 'l10n_text_chat_disabled' };
    case ImRefusalCode.needsVerification:
      return { kind: 'verificationDialog' };
    case ImRefusalCode.improperPicture:
      return { kind: 'tip', tipKey: 'l10n_picture_not_sent_because_improper_content' };
    case ImRefusalCode.balanceTooLow:
      return { kind: 'recharge', purchaseScene: AppActionScene.purchaseImBalanceInsufficient };
    default:
      return { kind: 'tip', tipKey: 'l10n_unknown' };
  }
}

export type SendOutcome =
  | { kind: 'accepted' }
  /** refused by the IM service: `code` is its result code */
  | { kind: 'refused'; code: number; details: string; reaction: RefusalReaction }
  /** taken by the IM service, refused by the backend's callback; `tipText` is its message, null for the unknown tip */
  | { kind: 'callbackRefused'; responseCode: number | null; tipText: string | null };

const accepted = (code: number) => code === 0 || code === 200;

/** Reads the answer of a send. */
export function sendOutcomeOf(result: ImResult<ImMessage>): SendOutcome {
  if (!accepted(result.code)) {
    const details = result.ok ? '' : result.error;
    return { kind: 'refused', code: result.code, details, reaction: refusalReaction(result.code) };
  }
  const callback = readCallbackExtension(result.ok ? result.data.callbackExtension : null);
  if (!callback.refused) return { kind: 'accepted' };
  return { kind: 'callbackRefused', responseCode: callback.responseCode, tipText: callback.message };
}

/** What the diagnostic line of a failed send says between its parentheses; "" for an accepted one. */
export function sendFailureDetail(outcome: SendOutcome): string {
  switch (outcome.kind) {
    case 'accepted':
      return '';
    case 'refused':
      return `code=${outcome.code}, message=${outcome.details}`;
    case 'callbackRefused':
      return `responseCode=${outcome.responseCode ?? ''}`;
  }
}

/** The diagnostic line of a failed send, or null for an accepted one. */
export function sendFailureLine(outcome: SendOutcome): string | null {
  return outcome.kind === 'accepted' ? null : `im send message fail (${sendFailureDetail(outcome)})`;
}
