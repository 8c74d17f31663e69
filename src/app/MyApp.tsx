import { GetMaterialApp } from '../toolkit';
import { routePages } from './routeTable';
import { RouteNames } from '../core/routeNames';
import { YavriNavigatorObserver } from './YavriNavigatorObserver';

const observers = [new YavriNavigatorObserver()];
const routes = routePages();

/** The application root: routes from the splash page, with the navigation observer. */
export function MyApp() {
  return <GetMaterialApp initialRoute={RouteNames.splash} routes={routes} observers={observers} />;
}
