import { isLoopbackHost, sandboxSiblingOrigin } from '../../core/webOrigins';

/**
 * The games' origin: the configured one, else for an app page on this
 * machine the same host two ports on (the sandbox), else none ("").
 */
export function gameOriginOf(configured: string, page: { protocol: string; hostname: string; port: string } | undefined = globalThis.location): string {
  if (configured) return configured;
  if (!page || !isLoopbackHost(page.hostname)) return '';
  return sandboxSiblingOrigin(page, 2);
}
