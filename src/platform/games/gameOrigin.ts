const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The games' origin: the configured one, else for an app page on this
 * machine the same host two ports on (the sandbox), else none ("").
 */
export function gameOriginOf(configured: string, page: { protocol: string; hostname: string; port: string } | undefined = globalThis.location): string {
  if (configured) return configured;
  const port = Number(page?.port);
  if (!page || !LOOPBACK.test(page.hostname) || !Number.isInteger(port) || port <= 0 || port + 2 > 65535) return '';
  return `${page.protocol}//${page.hostname}:${port + 2}`;
}
