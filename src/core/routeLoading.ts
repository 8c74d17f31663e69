/** What a route needs loaded before it can open: undefined when nothing (or it is loaded). */
type RouteLoader = (path: string) => Promise<void> | undefined;

let loaderOf: RouteLoader = () => undefined;

/** The shell hands in how its lazily loaded pages load. */
export function installRouteLoader(loader: RouteLoader): void {
  loaderOf = loader;
}

/** The load a named route waits for, if any; the query is not part of the route. */
export function routeLoad(name: string): Promise<void> | undefined {
  const path = name.split('?')[0];
  return loaderOf(path);
}
