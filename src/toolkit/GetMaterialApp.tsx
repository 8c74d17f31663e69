import { useEffect, useState } from 'react';
import { Get } from './Get';
import { bindBrowserBack } from './historyBinding';
import { NavigatorView } from './NavigatorView';
import { OverlayView } from './OverlayView';
import type { GetPage, NavigatorObserver } from './routeTypes';
import { applyScreenScale, watchScreen } from './screen';
import './toolkit.css';

export interface GetMaterialAppProps {
  initialRoute: string;
  routes: readonly GetPage[];
  observers?: readonly NavigatorObserver[];
}

/** Sets up the navigator once per empty stack (a remount or a second StrictMode call keeps what runs). */
function start({ initialRoute, routes, observers = [] }: GetMaterialAppProps): void {
  // before the first render, so that pt() of the first pages has the right scale
  if (typeof window !== 'undefined') applyScreenScale(window.innerWidth, window.document.documentElement);
  if (Get.navigator.stack.length > 0) return;
  Get.setRoutes(routes);
  for (const o of observers) Get.addObserver(o);
  Get.toNamed(initialRoute);
}

/** The routed application: the app column, its navigator and the overlay layer. */
export function GetMaterialApp(props: GetMaterialAppProps) {
  useState(() => start(props));
  useEffect(() => {
    const unwatch = watchScreen();
    const unbind = bindBrowserBack(Get.navigator);
    return () => {
      unwatch();
      unbind();
    };
  }, []);
  return (
    <div className="tk-app">
      <NavigatorView />
      <OverlayView />
    </div>
  );
}
