/** Where the app may reach beyond its own origin: the configured API, socket and web origins. */
export interface PolicySources {
  /** Origins (http(s) or ws(s)) the app fetches from or opens sockets to. */
  connect?: readonly string[];
  /** Origins of web pages the app frames. */
  frames?: readonly string[];
  /** Origins of pictures (the configured picture host). */
  images?: readonly string[];
}

const join = (base: string, extra: readonly string[] = []) => [base, ...extra].join(' ');

/**
 * The app page's policy: scripts only from this origin (SQLite's WebAssembly
 * needs 'wasm-unsafe-eval', which allows compiling wasm, not running text as
 * script); media and pictures also from blob: and data: addresses (cached
 * effect files, inline pictures). Styles only from files too: React and the
 * animation player set styles through the style object, which no policy blocks.
 */
export function appPagePolicy(sources: PolicySources = {}): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${join("'self'", sources.connect)}`,
    `img-src ${join("'self' blob: data:", sources.images)}`,
    "media-src 'self' blob: data:",
    "style-src 'self'",
    "font-src 'self' data:",
    `frame-src ${join("'self'", sources.frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The sandbox's own pages (Google chooser, legal pages, translation page): their own scripts only; the chooser keeps its styles inline. */
export const SANDBOX_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The headers of an HTML page served with `policy`. */
export function pageHeaders(policy: string): Record<string, string> {
  return { 'content-security-policy': policy, 'x-content-type-options': 'nosniff' };
}

/** The origin of a configured absolute address, or null for an empty or relative one. */
export function originOf(address: string): string | null {
  try {
    return /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/**
 * The web pages' policy (on their own origin): their own scripts and
 * requests, frames only from `frames`, and framed only by the app.
 */
export function webPagesPolicy(appOrigin: string, frames: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}

/**
 * The game origin's agent page: its own script and service worker, the
 * archives from `archiveOrigins`, and framed only by the app.
 */
export function gameAgentPolicy(appOrigin: string, archiveOrigins: readonly string[]): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    `connect-src 'self' ${archiveOrigins.join(' ')}`.trim(),
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}
