import { Get } from '../toolkit';
import { RouteNames } from './routeNames';

export enum AppLunchEnum {
  launch = 'launch',
  login = 'login',
  register = 'register',
}

/** Decides the first real page after the splash, a sign-in or a registration. */
export async function onAppLunch(_reason: AppLunchEnum): Promise<void> {
  // Until the session talks to the backend, every start goes to sign-in.
  Get.offAllNamed(RouteNames.login);
}
