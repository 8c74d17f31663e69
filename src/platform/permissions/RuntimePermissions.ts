import type { PermissionKind, PermissionStatus } from './PermissionStatus';

/** The platform's runtime permissions, as our code asks for them. */
export interface RuntimePermissions {
  /** Asks for the permissions together; a permission may come back without a state. */
  request(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the application's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
