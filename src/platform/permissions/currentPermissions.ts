import { BrowserPermissions } from './BrowserPermissions';
import type { RuntimePermissions } from './RuntimePermissions';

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
