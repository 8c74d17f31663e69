import { createContext, useContext, useEffect, useState } from 'react';
import { Get } from './Get';
import type { RouteEntry } from './RouteEntry';
import type { WillPopHandler } from './routeTypes';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The stack entry this view is drawn in. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Registers a controller that a page builds itself (a tab of the main page),
 * owned by the page's route; an instance already registered is used instead.
 */
export function usePut<T extends object>(create: () => T, tag?: string): T {
  const entry = useRouteEntry();
  // built in the route, so that its onInit reads the route's arguments and what it registers is the route's too
  const [instance] = useState(() => Get.navigator.inRoute(entry, () => Get.put(create(), { tag })));
  return instance;
}

/** Lets a page answer the system back press (false keeps the page). */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useRouteEntry();
  useEffect(() => entry?.setWillPop(handler), [entry, handler]);
}
