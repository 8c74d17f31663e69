import { useEffect } from 'react';
import { Get } from './Get';
import { bindBrowserBack } from './historyBinding';
import { NavigatorView } from './NavigatorView';
import { OverlayView } from './OverlayView';
import type { GetPage, NavigatorObserver } from './routeTypes';
import { watchScreen } from './screen';
import './toolkit.css';

export interface GetMaterialAppProps {
  initialRoute: string;
  routes: readonly GetPage[];
  observers?: readonly NavigatorObserver[];
}

let started = false;

/** The routed application: the app column, its navigator and the overlay layer. */
export function GetMaterialApp({ initialRoute, routes, observers = [] }: GetMaterialAppProps) {
  if (!started) {
    started = true;
    Get.setRoutes(routes);
    for (const o of observers) Get.addObserver(o);
    Get.toNamed(initialRoute);
  }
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
