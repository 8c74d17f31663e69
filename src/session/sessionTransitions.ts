import type { JsonValue } from '../core/StorageBox';
import { UserData } from '../models/UserData';
import type { UserPropData } from '../models/UserPropData';
import type { WalletData } from '../models/WalletData';

/** What the stored user record restores to at start. */
export type RestoredSession =
  | { kind: 'none' }
  /** Not a record the reader accepts: it is removed and the session starts signed out. */
  | { kind: 'unreadable'; reason: string }
  /**
   * `legacyToken`: the record still held its token (an earlier version stored
   * it there): the token moves to the credential store and the record is
   * written back without it.
   */
  | { kind: 'restored'; user: UserData; legacyToken: boolean };

/** The record under "user_data.key" and the credential store's token, read at start. */
export function restoreSession(stored: unknown, storedToken: string | undefined): RestoredSession {
  if (stored === undefined || stored === null) return { kind: 'none' };
  if (typeof stored !== 'object' || Array.isArray(stored)) return { kind: 'unreadable', reason: 'not a JSON object' };
  const record = stored as Record<string, unknown>;
  let user: UserData;
  try {
    user = UserData.fromJson(record);
  } catch (e) {
    return { kind: 'unreadable', reason: String(e) };
  }
  const legacyToken = typeof record.token === 'string';
  if (!legacyToken) user.token = storedToken ?? null;
  return { kind: 'restored', user, legacyToken };
}

/** The record as stored on the device: every field but the token. */
export function storedRecord(user: UserData): JsonValue {
  const json = UserData.toJson(user);
  delete json.token;
  return json as JsonValue;
}

/** Signed in: a record with a token whose basic profile is complete. */
export function isSignedIn(user: UserData | null): boolean {
  return !!user?.token && user.baseInfoComplete === true;
}

/** The id and token requests carry; both always come from one source. */
export interface RequestCredentials {
  userId: number | null;
  token: string | null;
}

/**
 * A record with a token speaks for itself. Otherwise the temporary pair
 * stands in while any half of it is set; otherwise the record's id alone,
 * or nothing.
 */
export function requestCredentials(user: UserData | null, temp: RequestCredentials): RequestCredentials {
  if (user?.token) return { userId: user.userId, token: user.token };
  if (temp.userId !== null || temp.token !== null) return { userId: temp.userId, token: temp.token };
  return { userId: user?.userId ?? null, token: null };
}

export type RefreshOutcome = { kind: 'accepted'; user: UserData } | { kind: 'rejected'; reason: string };

/**
 * A refreshed record replaces the held one only for the same user; an
 * answer without a token keeps the token the session holds.
 */
export function acceptRefresh(current: UserData | null, answer: UserData): RefreshOutcome {
  if (!current) return { kind: 'rejected', reason: 'no user record is held' };
  if (answer.userId !== current.userId) return { kind: 'rejected', reason: `the answer names user ${answer.userId}, the session holds ${current.userId}` };
  return { kind: 'accepted', user: { ...answer, token: answer.token || current.token } };
}

/** The chat bubble (type 4) and entrance effect (type 5) in use; the last match wins. */
export function propsInUse(props: UserPropData | null): { bubbleId: number | null; effectId: number | null } {
  let bubbleId: number | null = null;
  let effectId: number | null = null;
  for (const prop of props?.list ?? []) {
    if (prop.isInUse !== true) continue;
    if (prop.propType === 4) bubbleId = prop.propId;
    else if (prop.propType === 5) effectId = prop.propId;
  }
  return { bubbleId, effectId };
}

export function propsCount(props: UserPropData | null): number {
  return props?.list?.length ?? 0;
}

/** The task entrance and reward flags after a task-status answer (none on failure). */
export interface TaskFlags {
  hasReward: boolean;
  hasStreamerTaskReward: boolean;
  showTaskEntrance: boolean;
  showPassEntrance: boolean;
  hasPassReward: boolean;
}

/** Missing members read as false; the reward flag follows the answer only while the task entrance shows. */
export function taskFlagsFrom(answer: WalletData | null, hasReward: boolean): TaskFlags {
  const showTaskEntrance = answer?.showTaskEntrance === true;
  return {
    hasStreamerTaskReward: answer?.hasStreamerTaskReward === true,
    showTaskEntrance,
    hasReward: showTaskEntrance ? answer?.hasReward === true : hasReward,
    showPassEntrance: answer?.showPassEntrance === true,
    hasPassReward: answer?.hasPassReward === true,
  };
}
