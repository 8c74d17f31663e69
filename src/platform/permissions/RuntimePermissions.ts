import { BrowserPermissions } from './BrowserPermissions';
import type { PermissionKind, PermissionStatus } from './PermissionStatus';

/** The platform's runtime permissions, as our code asks for them. */
export interface RuntimePermissions {
  /** Asks for the permissions together; a permission may come back without a state. */
  request(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the application's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

let current: RuntimePermissions | null = null;

/** The permissions in use: the browser's unless a test installed others. */
export function runtimePermissions(): RuntimePermissions {
  current ??= new BrowserPermissions();
  return current;
}

/** Replaces the permissions (tests); null goes back to the browser's. */
export function installRuntimePermissions(next: RuntimePermissions | null): void {
  current = next;
}
