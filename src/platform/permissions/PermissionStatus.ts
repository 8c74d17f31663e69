/** The results of the platform's runtime permissions. */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}

export type PermissionKind = 'camera' | 'microphone' | 'notification';

/** Only denied and permanently denied count as refused; a missing state counts as denied. */
export function isRefused(status: PermissionStatus | undefined): boolean {
  return status === undefined || status === PermissionStatus.denied || status === PermissionStatus.permanentlyDenied;
}
