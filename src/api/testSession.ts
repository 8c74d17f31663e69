import { vi } from 'vitest';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';

/** What a test session answers; unset values are none. */
export interface TestSessionValues {
  userId?: number | null;
  token?: string | null;
  login?: boolean;
  gender?: number | null;
  countryCode?: string | null;
  language?: string | null;
}

/**
 * Registers a `UserService` whose members answer the given values, whatever
 * the real class computes them from, with `logout` and `cancelDelete` spied.
 * Tests only.
 */
export function putTestSession(values: TestSessionValues = {}) {
  const session = new UserService();
  const define = (name: string, value: unknown) => Object.defineProperty(session, name, { value, configurable: true, writable: true });
  define('userId', values.userId ?? undefined);
  define('token', values.token ?? undefined);
  define('login', values.login ?? false);
  define('gender', values.gender ?? undefined);
  define('countryCode', values.countryCode ?? undefined);
  define('language', values.language ?? undefined);
  const logout = vi.fn();
  const cancelDelete = vi.fn();
  define('logout', logout);
  define('cancelDelete', cancelDelete);
  Get.put(session);
  return { session, logout, cancelDelete };
}
