/**
 * Send states of own private messages, stored per message uuid: 1 sending,
 * 2 success, 3 failed; no stored value counts as success.
 */
const ImSendStates = { sending: 1, success: 2, failed: 3 } as const;
export type ImSendStateValue = (typeof ImSendStates)[keyof typeof ImSendStates];

/** A message still sending this long after its time is taken as failed. */
const STALE_SENDING_MS = 180_000;

/** The state a stored value stands for; anything but 1 or 3 reads as success. */
export function storedSendState(raw: unknown): ImSendStateValue {
  return raw === ImSendStates.sending || raw === ImSendStates.failed ? raw : ImSendStates.success;
}

/** The state a cell shows; `storeFailed` when a stale sending state is to be stored as failed. */
export function shownSendState(stored: ImSendStateValue, timestamp: number, now: number): { state: ImSendStateValue; storeFailed: boolean } {
  if (stored === ImSendStates.sending && now - timestamp > STALE_SENDING_MS) return { state: ImSendStates.failed, storeFailed: true };
  return { state: stored, storeFailed: false };
}
