import { GetMaterialApp } from '../toolkit';
import { GetRouter } from '../ui/GetRouter';
import { RouteNames } from '../core/routeNames';
import { YavriNavigatorObserver } from './YavriNavigatorObserver';

const observers = [new YavriNavigatorObserver()];

/** The application root: routes from the splash page, with the navigation observer. */
export function MyApp() {
  return <GetMaterialApp initialRoute={RouteNames.splash} routes={GetRouter.routers} observers={observers} />;
}
