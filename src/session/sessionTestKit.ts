import type { JsonValue } from '../core/StorageBox';
import { MemoryStorage } from '../core/MemoryStorage';
import { StorageKeys } from '../core/StorageKeys';
import { StorageService } from '../core/StorageService';
import { attachRoadSession } from '../api/roadSession';
import { MemoryCredentialStore } from '../platform/credentials/MemoryCredentialStore';
import { Get } from '../toolkit';
import { SESSION_TOKEN_ENTRY } from './SessionStore';
import { UserService } from './UserService';

export interface SessionSetup {
  /** The JSON stored under "user_data.key" before the service starts. */
  stored?: JsonValue;
  /** The token in the credential store before the service starts. */
  token?: string;
}

/**
 * Registers storage (in memory) and a started `UserService` over an
 * in-memory credential store. Tests only; call after `Get.resetForTests()`.
 */
export async function startSession({ stored, token }: SessionSetup = {}) {
  const backing = new MemoryStorage();
  const storage = Get.put(await new StorageService(() => backing).init(), { owner: null });
  if (stored !== undefined) await storage.user?.write(StorageKeys.user.userData, stored);
  const credentials = new MemoryCredentialStore();
  if (token !== undefined) await credentials.set(SESSION_TOKEN_ENTRY, token);
  const session = Get.put(await new UserService(credentials).init(), { owner: null });
  attachRoadSession(() => Get.maybeFind(UserService));
  return { session, storage, credentials, backing };
}

/** The stored user record, as the device holds it. */
export function storedUser(storage: StorageService): unknown {
  return storage.user?.read(StorageKeys.user.userData);
}
