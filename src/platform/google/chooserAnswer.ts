/** The message type the account chooser posts back to the app. */
export const CHOOSER_MESSAGE_TYPE = 'yavri-google-sign-in';

/** The account the chooser hands back. */
export interface ChosenAccount {
  id: string;
  email: string;
  idToken: string;
}

export type ChooserAnswer = { kind: 'account'; account: ChosenAccount } | { kind: 'cancelled' } | { kind: 'error'; error: string };

const MAX_TEXT = 4096;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_TEXT ? value : null;
}

/**
 * Reads a message of the chooser for the sign-in with this nonce; null for
 * anything else (another sign-in's answer, a foreign or malformed message).
 */
export function readChooserAnswer(data: unknown, nonce: string): ChooserAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== CHOOSER_MESSAGE_TYPE || message.nonce !== nonce) return null;
  switch (message.result) {
    case 'cancelled':
      return { kind: 'cancelled' };
    case 'error':
      return { kind: 'error', error: text(message.error) ?? 'the account chooser failed' };
    case 'account': {
      const account = typeof message.account === 'object' && message.account !== null ? (message.account as Record<string, unknown>) : {};
      const id = text(account.id);
      const email = text(account.email);
      const idToken = text(account.idToken);
      return id && email && idToken ? { kind: 'account', account: { id, email, idToken } } : null;
    }
    default:
      return null;
  }
}
