import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** True for 127.0.0.0/8, ::1 and their IPv4-mapped IPv6 forms. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(v4) === 4) return v4.split('.')[0] === '127';
  // The URL parser writes an IPv6 address in its shortest form.
  return isIP(address) === 6 && new URL(`http://[${address}]/`).hostname === '[::1]';
}

/** A host name or address the sandbox may listen on or accept origins from. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  return bare === 'localhost' || isLoopbackAddress(bare);
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/;

/**
 * True when a request's "Host" header names this machine: a loopback name or
 * address, or one of `extraNames` (lower case). A page on any other name that
 * resolves here (DNS rebinding) is refused, so it never reads our answers.
 */
export function isAllowedHost(header: string | undefined, extraNames: ReadonlySet<string> = new Set()): boolean {
  const match = HOST_HEADER.exec((header ?? '').toLowerCase());
  if (!match) return false;
  const name = match[1].endsWith('.') ? match[1].slice(0, -1) : match[1];
  return isLoopbackHost(name) || extraNames.has(name);
}

/** True when an "Origin" header names a loopback page (browsers send it cross-origin). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Why a test hook request is refused, or null: the peer must be on this
 * machine, and a browser page calling it must be a loopback page.
 */
export function hookRefusal(req: Pick<IncomingMessage, 'headers'> & { socket: { remoteAddress?: string } }): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'test hooks answer loopback callers only';
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return 'test hooks answer loopback pages only';
  return null;
}
