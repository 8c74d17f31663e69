/** Host names of this machine, where the sandbox serves everything over plain http. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True for a host name of this machine ("localhost", 127.x.x.x, "[::1]"). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/**
 * Whether an address (or an origin) is one of our own web pages, which may
 * talk to the app through the script bridge: the web host's origin exactly,
 * over https (plain http only where the web host is on this machine: the
 * sandbox).
 */
export function isOwnWebPage(address: string, webBaseUrl: string): boolean {
  const url = parse(address);
  const own = parse(webBaseUrl);
  if (!url || !own || url.origin !== own.origin) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/**
 * The origin `offset` ports after the page's, on the same host: where the
 * sandbox serves its other origins. "" when the page has no port or the
 * sum is no port number.
 */
export function sandboxSiblingOrigin(page: { protocol: string; hostname: string; port: string }, offset: number): string {
  const port = Number(page.port);
  if (page.port === '' || !Number.isInteger(port) || port <= 0 || port + offset > 65535) return '';
  return `${page.protocol}//${page.hostname}:${port + offset}`;
}

/** Opens an address outside the application, with no way back to this page; throws where there is no browser to open it. */
export function openOutside(address: string): void {
  if (typeof globalThis.open !== 'function') throw new Error('no outside browser');
  globalThis.open(address, '_blank', 'noopener');
}
