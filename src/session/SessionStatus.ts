/** Why the session changed last; the shell's launch step reacts to each change. */
export type SessionChange =
  /** The stored record was read at start-up (or there was none). */
  | 'restored'
  /** A sign-in or a restored deletion gave a new record. */
  | 'login'
  /** A new account finished its profile. */
  | 'register'
  | 'logout';

/** The session's observable status: signed in or not, what changed last, and a count of changes. */
export interface SessionStatus {
  readonly signedIn: boolean;
  readonly change: SessionChange;
  /** Raised by every change, so two changes of the same kind are told apart. */
  readonly seq: number;
}

export const INITIAL_STATUS: SessionStatus = { signedIn: false, change: 'restored', seq: 0 };

export function nextStatus(previous: SessionStatus, change: SessionChange, signedIn: boolean): SessionStatus {
  return { signedIn, change, seq: previous.seq + 1 };
}
