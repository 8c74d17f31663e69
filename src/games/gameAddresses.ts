/**
 * The bottom inset ÷ screen width ratio as the game reads it: the shortest
 * decimal that reads back as the same number, with a digit after the point.
 */
export function ratioText(ratio: number): string {
  const text = String(Number.isFinite(ratio) ? ratio : 0);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The game's directory on the game origin: "/<gameId>/<digest>/". */
export const gameDir = (origin: string, gameId: number, dir: string) => `${origin}/${gameId}/${dir}/`;

/** The game's start page with its query; null without a usable origin. */
export function gameStartUrl(origin: string, gameId: number, dir: string, ratio: number, language: string): string | null {
  try {
    const url = new URL('web-mobile/index.html', gameDir(origin, gameId, dir));
    url.searchParams.set('bottomBar', ratioText(ratio));
    url.searchParams.set('language', language);
    return url.toString();
  } catch {
    return null;
  }
}

/** The page of the game's attach windows, a route after its "#". */
export const attachPageBase = (origin: string, gameId: number, dir: string): string => `${gameDir(origin, gameId, dir)}web-mobile/web/index.html#`;

/**
 * An attach window's address: the attach page with `route` and the query
 * after its "#". Null without a base, for a route that is no path of the
 * page, or for anything that would leave the attach page.
 */
export function attachUrl(base: string | null, route: string, ratio: number, language: string): string | null {
  if (!base || !base.endsWith('#') || !route.startsWith('/') || route.length > 512) return null;
  let page: URL;
  try {
    page = new URL(base.slice(0, -1));
  } catch {
    return null;
  }
  const query = new URLSearchParams({ bottomBar: ratioText(ratio), language });
  const url = new URL(page);
  url.hash = `${route}${route.includes('?') ? '&' : '?'}${query}`;
  return url.origin === page.origin && url.pathname === page.pathname && url.search === page.search ? url.toString() : null;
}
