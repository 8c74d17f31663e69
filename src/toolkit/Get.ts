/*
 * Builds the toolkit's shared registry, navigator and overlay once, when the module loads, and
 * wraps them in one object that mostly forwards calls. Controllers go in and out through the
 * registry, while routes, dialogs and sheets go to the navigator. Because the navigator is given
 * the same registry, closing a route can also close the controllers that belong to it. State lives
 * in these module-level objects, so whoever imports the facade sees the same stack and instances.
 */
import type { ReactNode } from 'react';
import { Navigator, type DialogOptions, type SheetOptions, type ToNamedOptions } from './Navigator';
import { Overlay } from './Overlay';
import { Registry, type Ctor, type PutOptions } from './Registry';
import type { GetPage, NavigatorObserver, Transition } from './routeTypes';

const registry = new Registry();
/**
 * Needs the registry built above; a second registry here would part routes from the controllers
 * put through the facade.
 */
const navigator = new Navigator(registry);
const overlay = new Overlay();

/** The toolkit's facade: registry, navigation, dialogs and sheets. */
export const Get = {
  registry,
  navigator,
  overlay,

  put<T extends object>(instance: T, options?: PutOptions): T {
    return registry.put(instance, options);
  },
  find<T>(type: Ctor<T>, tag?: string): T {
    return registry.find(type, tag);
  },
  maybeFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return registry.maybeFind(type, tag);
  },
  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return registry.isRegistered(type, tag);
  },
  delete(type: Ctor<unknown>, tag?: string): boolean {
    return registry.delete(type, tag);
  },

  setRoutes(pages: readonly GetPage[]): void {
    navigator.setRoutes(pages);
  },
  addObserver(observer: NavigatorObserver): void {
    navigator.addObserver(observer);
  },
  set defaultTransition(t: Transition) {
    navigator.defaultTransition = t;
  },
  get defaultTransition(): Transition {
    return navigator.defaultTransition;
  },

  // Gives null when nothing was opened, as for an unknown name or a duplicate of the top route, so
  // callers must check before awaiting a result.
  toNamed<T = unknown>(name: string, options?: ToNamedOptions) {
    return navigator.toNamed<T>(name, options);
  },
  offNamed<T = unknown>(name: string, options?: ToNamedOptions) {
    return navigator.offNamed<T>(name, options);
  },
  offAllNamed<T = unknown>(name: string, options?: ToNamedOptions) {
    return navigator.offAllNamed<T>(name, options);
  },
  push<T = unknown>(name: string | undefined, build: () => ReactNode, options?: { transition?: Transition; opaque?: boolean }) {
    return navigator.push<T>(name, build, options);
  },
  back(result?: unknown): boolean {
    return navigator.back(result);
  },
  until(predicate: Parameters<Navigator['until']>[0]): void {
    navigator.until(predicate);
  },
  dialog<T = unknown>(element: ReactNode, options?: DialogOptions) {
    return navigator.dialog<T>(element, options);
  },
  bottomSheet<T = unknown>(element: ReactNode, options?: SheetOptions) {
    return navigator.bottomSheet<T>(element, options);
  },

  /** Name (query included) of the topmost named page. */
  get currentRoute(): string | undefined {
    return navigator.currentRoute?.name;
  },
  get arguments(): unknown {
    return navigator.arguments;
  },
  get parameters(): Readonly<Record<string, string>> {
    return navigator.parameters;
  },
  get isDialogOpen(): boolean {
    return navigator.isDialogOpen;
  },
  get isBottomSheetOpen(): boolean {
    return navigator.isBottomSheetOpen;
  },

  /** Clears registry, stack and overlays (tests only). */
  resetForTests(): void {
    // The three objects are emptied in place, not replaced, so references already taken from the
    // facade stay valid.
    registry.reset();
    navigator.reset();
    overlay.reset();
  },
};
