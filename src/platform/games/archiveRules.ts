import { isLoopbackHost } from '../../core/webOrigins';

/**
 * Whether a game archive may be downloaded from `address`: over https from
 * one of the configured hosts; with none configured, only from the app's own
 * origin when that is on this machine (the sandbox).
 */
export function archiveAllowed(address: string, hosts: readonly string[], appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (hosts.length > 0) return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase());
  try {
    const own = new URL(appOrigin);
    return url.origin === own.origin && isLoopbackHost(own.hostname);
  } catch {
    return false;
  }
}

