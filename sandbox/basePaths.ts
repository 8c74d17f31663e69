/** Where the sandbox serves the envelope endpoint and its sockets on its own origin. */
export const DEFAULT_API_PATH = '/yavri/';
export const DEFAULT_SOCKET_PATH = '/ws';
/** The IM service's websocket. */
export const DEFAULT_IM_PATH = '/im';

/**
 * The path part of a configured base address ("" keeps the default), so a
 * build pointed at "http://127.0.0.1:5180/api/" is served at "/api/".
 */
export function basePathOf(address: string, fallback: string): string {
  if (address.trim() === '') return fallback;
  const path = new URL(address, 'http://127.0.0.1').pathname;
  return path === '' ? fallback : path;
}
