import { Get, type Transition } from '../toolkit';
import type { RouteArguments, RouteName } from './routeNames';
import { routeLoad } from './routeLoading';

interface NavOptions {
  preventDuplicates?: boolean;
  /** Wins over the route's own transition for this push. */
  transition?: Transition;
  /** Query values added to the route's name (the chat page's "userId"). */
  parameters?: Record<string, string>;
}

/** The options of a push to `N`: its arguments, required when the page needs them. */
type ArgsOption<N extends RouteName> = undefined extends RouteArguments[N] ? { arguments?: RouteArguments[N] } : { arguments: RouteArguments[N] };

/** Rest parameters that make the options optional exactly when no argument is required. */
type OptionsOf<N extends RouteName> = undefined extends RouteArguments[N] ? [options?: NavOptions & ArgsOption<N>] : [options: NavOptions & ArgsOption<N>];

/** A link's query values as arguments: any route may be opened from a link. */
export type LinkArguments = Readonly<Record<string, string | number>>;

type Result<T> = Promise<T | undefined> | null;

/** Runs `go` at once, or after the route's lazily loaded parts have arrived. */
function whenLoaded<T>(name: string, go: () => Result<T>): Result<T> {
  const load = routeLoad(name);
  if (!load) return go();
  return load.then(() => go() ?? undefined);
}

/**
 * Named navigation typed by each route's arguments; the app navigates only
 * through these (the toolkit's own calls take any name). A page whose
 * controller loads lazily opens once it has loaded.
 */
export const Nav = {
  toNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsOf<N>): Promise<T | undefined> | null {
    return whenLoaded(name, () => (options === undefined ? Get.toNamed<T>(name) : Get.toNamed<T>(name, options)));
  },
  offNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsOf<N>): Promise<T | undefined> | null {
    return whenLoaded(name, () => (options === undefined ? Get.offNamed<T>(name) : Get.offNamed<T>(name, options)));
  },
  offAllNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsOf<N>): Promise<T | undefined> | null {
    return whenLoaded(name, () => (options === undefined ? Get.offAllNamed<T>(name) : Get.offAllNamed<T>(name, options)));
  },
  /** Resolves once `name` can open at once (its lazily loaded parts are in). */
  async prepare(name: RouteName): Promise<void> {
    await routeLoad(name);
  },
  /** Opens `name` with a link's query values; the page reads what it knows of them. */
  toNamedFromLink<T = unknown>(name: RouteName, args: LinkArguments, options: NavOptions = {}): Promise<T | undefined> | null {
    return whenLoaded(name, () => Get.toNamed<T>(name, { ...options, arguments: args }));
  },
};
