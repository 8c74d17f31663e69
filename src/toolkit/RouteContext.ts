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
  const [instance] = useState(() => Get.put(create(), { tag, owner: entry }));
  return instance;
}

/** Lets a page answer the system back press (false keeps the page). */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    entry.willPop = handler;
    return () => {
      if (entry.willPop === handler) entry.willPop = undefined;
    };
  }, [entry, handler]);
}
