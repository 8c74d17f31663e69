import type { RtcHandlerEvent } from './RtcHandlerEvent';

/** What a callback table needs from the manager. */
export interface CallbackContext {
  post(event: RtcHandlerEvent): void;
  /** A debug line under the manager's tag, or untagged. */
  log(text: string, tagged?: boolean): void;
  /** The manager's current channel. */
  channel(): string | null;
  /** The signed-in user's id as text. */
  ownUserId(): string | null;
  /** Fetches a new token and renews the channel with it. */
  renew(): void;
}
