import { devLog } from '../core/devLog';
import type { StorageBox } from '../core/StorageBox';
import { StorageKeys } from '../core/StorageKeys';
import { StorageService } from '../core/StorageService';
import type { UserData } from '../models/UserData';
import type { CredentialStore } from '../platform/credentials/CredentialStore';
import { Get } from '../toolkit';
import { storedRecord } from './sessionTransitions';

/** The credential store's entry that holds the session token. */
export const SESSION_TOKEN_ENTRY = 'session_token';

const TAG = 'UserService';

/**
 * The session on the device: the record in the "user" container without its
 * token, the token in the credential store. Refused writes are logged, never
 * raised: the session in memory goes on.
 */
export class SessionStore {
  constructor(private readonly credentials: CredentialStore) {}

  private get box(): StorageBox | undefined {
    return Get.maybeFind(StorageService)?.user;
  }

  /** The stored record as JSON, undefined when none. */
  readRecord(): unknown {
    return this.box?.read(StorageKeys.user.userData);
  }

  async readToken(): Promise<string | undefined> {
    try {
      return await this.credentials.get(SESSION_TOKEN_ENTRY);
    } catch (e) {
      devLog(`session token unreadable: ${String(e)}`, TAG);
      return undefined;
    }
  }

  /** Resolves once both the record and the token are written (or refused). */
  async save(user: UserData): Promise<void> {
    const record = this.box?.write(StorageKeys.user.userData, storedRecord(user));
    const token = user.token ? this.credentials.set(SESSION_TOKEN_ENTRY, user.token) : this.credentials.delete(SESSION_TOKEN_ENTRY);
    const results = await Promise.allSettled([record, token]);
    for (const r of results) if (r.status === 'rejected') devLog(`session not stored: ${String(r.reason)}`, TAG);
  }

  /** Removes the record and the token without waiting. */
  forget(): void {
    const results = [this.box?.remove(StorageKeys.user.userData), this.credentials.delete(SESSION_TOKEN_ENTRY)];
    for (const r of results) r?.catch((e: unknown) => devLog(`session not removed: ${String(e)}`, TAG));
  }

  /** The props count when the props were last looked at; 0 when absent. */
  readPropsCount(): number {
    return this.box?.readInt(StorageKeys.user.propsCount) ?? 0;
  }

  writePropsCount(count: number): void {
    this.box?.write(StorageKeys.user.propsCount, count).catch((e: unknown) => devLog(`props count not stored: ${String(e)}`, TAG));
  }
}
