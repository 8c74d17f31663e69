import { Get, type Transition } from '../toolkit';
import type { RouteArguments, RouteName } from './routeNames';

interface NavOptions {
  preventDuplicates?: boolean;
  /** Wins over the route's own transition for this push. */
  transition?: Transition;
}

/** The options of a push to `N`: its arguments, required when the page needs them. */
type ArgsOption<N extends RouteName> = undefined extends RouteArguments[N] ? { arguments?: RouteArguments[N] } : { arguments: RouteArguments[N] };

/** Rest parameters that make the options optional exactly when no argument is required. */
type OptionsOf<N extends RouteName> = undefined extends RouteArguments[N] ? [options?: NavOptions & ArgsOption<N>] : [options: NavOptions & ArgsOption<N>];

/** A link's query values as arguments: any route may be opened from a link. */
export type LinkArguments = Readonly<Record<string, string | number>>;

/**
 * Named navigation typed by each route's arguments; the app navigates only
 * through these (the toolkit's own calls take any name).
 */
export const Nav = {
  toNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsOf<N>): Promise<T | undefined> | null {
    return options === undefined ? Get.toNamed<T>(name) : Get.toNamed<T>(name, options);
  },
  offNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsOf<N>): Promise<T | undefined> | null {
    return options === undefined ? Get.offNamed<T>(name) : Get.offNamed<T>(name, options);
  },
  offAllNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsOf<N>): Promise<T | undefined> | null {
    return options === undefined ? Get.offAllNamed<T>(name) : Get.offAllNamed<T>(name, options);
  },
  /** Opens `name` with a link's query values; the page reads what it knows of them. */
  toNamedFromLink<T = unknown>(name: RouteName, args: LinkArguments, options: NavOptions = {}): Promise<T | undefined> | null {
    return Get.toNamed<T>(name, { ...options, arguments: args });
  },
};
