const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An http or https address; other schemes are never launched. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

/**
 * Whether an address may open in the in-app web page, which carries the
 * script bridge: only pages of our own web host, over https (plain http
 * only where the web host itself is on this machine: the sandbox).
 */
export function isOwnWebPage(address: string, webBaseUrl: string): boolean {
  const url = parse(address);
  const own = parse(webBaseUrl);
  if (!url || !own || url.origin !== own.origin) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
}

/** Standard Base64 of UTF-8 text; null when it is neither. */
export function decodeBase64Text(encoded: string): string | null {
  try {
    const binary = atob(encoded);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** Opens an address outside the application, with no way back to this page. */
export function openOutside(address: string): void {
  if (typeof globalThis.open !== 'function') throw new Error('no outside browser');
  globalThis.open(address, '_blank', 'noopener');
}
