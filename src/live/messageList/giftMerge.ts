import type { LiveMessageModel } from '../messages/LiveMessageModel';

/** Gifts of one sender, receiver and gift this close after the last one add to one line. */
const MERGE_WINDOW_MS = 3_000;

/**
 * The sender's account as a user id: −1 when absent, null when it is not a
 * decimal number (such a sender cannot be told apart from another, so its
 * gifts are never merged).
 */
export function senderIdOf(account: string | null | undefined): number | null {
  if (account === null || account === undefined || account === '') return -1;
  return /^\d{1,15}$/.test(account) ? Number(account) : null;
}

export interface GiftKeys {
  senderId: number;
  receiverId: number | null;
  giftId: number | null;
}

/** Gives a gift line its merge keys; a line without keys never merges nor takes merges. */
export function setGiftKeys(line: LiveMessageModel, keys: GiftKeys | null): void {
  if (!keys) return;
  line.senderId = keys.senderId;
  line.receiverId = keys.receiverId;
  line.giftId = keys.giftId;
  line.lastComboTime = line.nimMessage?.timestamp ?? null;
}

const hasKeys = (line: LiveMessageModel) => line.senderId !== null;

/**
 * Merges a new gift line into the newest line of `messages` with the same
 * keys when it came within the window of that line's last combo; true when
 * merged. Only the newest matching line is considered.
 */
export function mergeGift(messages: readonly LiveMessageModel[], line: LiveMessageModel, num: number): boolean {
  if (!hasKeys(line)) return false;
  const candidate = messages.find((m) => hasKeys(m) && m.senderId === line.senderId && m.receiverId === line.receiverId && m.giftId === line.giftId);
  if (!candidate) return false;
  const at = line.nimMessage?.timestamp ?? 0;
  const last = candidate.lastComboTime ?? candidate.nimMessage?.timestamp ?? 0;
  if (at - last >= MERGE_WINDOW_MS) return false;
  candidate.lastComboTime = at;
  candidate.addCount(num);
  return true;
}
