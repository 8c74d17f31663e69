import type { ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { GetxController } from './GetxController';
import type { Registry } from './Registry';
import { RouteEntry, splitName } from './RouteEntry';
import type { GetPage, NavigatorObserver, Transition } from './routeTypes';
import { debugLog } from './debugLog';

export interface ToNamedOptions {
  arguments?: unknown;
  /** Query values appended to the name. */
  parameters?: Record<string, string>;
  /** Default true: a name equal to the top route's name (query included) is ignored. */
  preventDuplicates?: boolean;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** A name for observers; dialogs and sheets normally have none. */
  name?: string;
}

export interface SheetOptions extends DialogOptions {
  /** Drag down to close (default true). */
  enableDrag?: boolean;
}

/** Exit animations last this long before an entry leaves the tree. */
export const TRANSITION_MS = 300;

/**
 * The one stack of pages, dialogs and bottom sheets. Knows nothing of the DOM:
 * the view renders `stack` and `exiting`, the history binding feeds `maybePop`.
 */
export class Navigator {
  readonly stack: RouteEntry[] = [];
  readonly exiting: RouteEntry[] = [];
  defaultTransition: Transition = 'rightToLeft';
  private readonly routes = new Map<string, GetPage>();
  private readonly observers: NavigatorObserver[] = [];
  /** The entry whose binding runs: `arguments` reads from it. */
  private building: RouteEntry | null = null;
  /** Called when a system back press finds nothing left to pop. */
  onExit: () => void = () => {};

  constructor(private readonly registry: Registry) {
    makeObservable<Navigator, 'insert' | 'detach'>(this, {
      stack: observableShallow,
      exiting: observableShallow,
      insert: action,
      detach: action,
      finishExit: action,
      reset: action,
    });
  }

  setRoutes(pages: readonly GetPage[]): void {
    this.routes.clear();
    for (const p of pages) this.routes.set(p.name, p);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost named entry. */
  get currentRoute(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name !== undefined) return this.stack[i];
    return undefined;
  }

  /** Arguments of the route being opened, else of the current route. */
  get arguments(): unknown {
    return (this.building ?? this.currentRoute)?.arguments;
  }

  get parameters(): Readonly<Record<string, string>> {
    return (this.building ?? this.currentRoute)?.parameters ?? {};
  }

  toNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> | null {
    const full = withQuery(name, options.parameters);
    if ((options.preventDuplicates ?? true) && this.top?.name === full) {
      debugLog(`toNamed ignored: "${full}" is already on top`);
      return null;
    }
    const entry = this.buildPage(full, options.arguments);
    if (!entry) return null;
    this.insert(entry, []);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top entry with a new route. */
  offNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> | null {
    const full = withQuery(name, options.parameters);
    const old = this.top;
    if (old) old.leaving = true;
    const entry = this.buildPage(full, options.arguments);
    if (!entry) {
      if (old) old.leaving = false;
      return null;
    }
    this.insert(entry, old ? [old] : []);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a new route. */
  offAllNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> | null {
    const full = withQuery(name, options.parameters);
    const old = [...this.stack];
    for (const e of old) e.leaving = true;
    const entry = this.buildPage(full, options.arguments);
    if (!entry) {
      for (const e of old) e.leaving = false;
      return null;
    }
    this.insert(entry, old);
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes an unnamed page outside the route table (the image viewer). */
  push<T = unknown>(
    name: string | undefined,
    build: () => ReactNode,
    options: { transition?: Transition; opaque?: boolean } = {},
  ): Promise<T | undefined> | null {
    if (name !== undefined && this.top?.name === name) return null;
    const entry = new RouteEntry({
      kind: 'page',
      name,
      transition: options.transition ?? this.defaultTransition,
      opaque: options.opaque ?? true,
    });
    this.withBuilding(entry, () => {
      entry.element = build();
    });
    this.insert(entry, []);
    return entry.result as Promise<T | undefined>;
  }

  dialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlayEntry<T>('dialog', element, options);
  }

  bottomSheet<T = unknown>(element: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.overlayEntry<T>('sheet', element, options);
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  /** Pops the top entry with a result. The last entry is never popped. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.top!;
    this.detach([entry]);
    this.notify('didPop', entry, this.top);
    entry.complete(result);
    return true;
  }

  /** Pops until `predicate` holds for the top entry (or one entry is left). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.back();
  }

  /** Closes a given entry wherever it stands (a dialog closing itself). */
  remove(entry: RouteEntry, result?: unknown): void {
    if (entry === this.top) {
      this.back(result);
      return;
    }
    if (!this.stack.includes(entry) || this.stack.length <= 1) return;
    const below = this.stack[this.stack.indexOf(entry) - 1];
    this.detach([entry]);
    this.notify('didRemove', entry, below);
    entry.complete(result);
  }

  /** A system back press: asks the top entry, then pops or exits. */
  async maybePop(): Promise<void> {
    const entry = this.top;
    if (!entry) return;
    if (entry.kind !== 'page' && !entry.barrierDismissible) return;
    if (entry.willPop && !(await entry.willPop())) return;
    if (entry !== this.top) return;
    if (!this.back()) this.onExit();
  }

  finishExit(entry: RouteEntry): void {
    const i = this.exiting.indexOf(entry);
    if (i >= 0) this.exiting.splice(i, 1);
  }

  /** Forgets the stack (tests only). */
  reset(): void {
    this.stack.splice(0);
    this.exiting.splice(0);
    this.observers.splice(0);
    this.building = null;
  }

  private overlayEntry<T>(kind: 'dialog' | 'sheet', element: ReactNode, options: DialogOptions): Promise<T | undefined> {
    const entry = new RouteEntry({
      kind,
      name: options.name,
      transition: kind === 'sheet' ? 'downToUp' : 'fadeIn',
      opaque: false,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
    });
    entry.element = element;
    this.insert(entry, []);
    return entry.result as Promise<T | undefined>;
  }

  private buildPage(name: string, args: unknown): RouteEntry | undefined {
    const { path } = splitName(name);
    const page = path !== undefined ? this.routes.get(path) : undefined;
    if (!page) {
      debugLog(`route "${name}" is not in the route table`);
      return undefined;
    }
    const entry = new RouteEntry({
      kind: 'page',
      name,
      arguments: args,
      transition: page.transition ?? this.defaultTransition,
      opaque: page.opaque ?? true,
      fullscreenDialog: page.fullscreenDialog,
    });
    this.withBuilding(entry, () => {
      page.binding?.dependencies();
      entry.element = page.page();
    });
    return entry;
  }

  private withBuilding(entry: RouteEntry, fn: () => void): void {
    const prevBuilding = this.building;
    const prevOwner = this.registry.buildingOwner;
    this.building = entry;
    this.registry.buildingOwner = entry;
    try {
      fn();
    } finally {
      this.building = prevBuilding;
      this.registry.buildingOwner = prevOwner;
    }
  }

  private insert(entry: RouteEntry, replaced: RouteEntry[]): void {
    const previous = this.top;
    if (replaced.length) this.detach(replaced);
    this.stack.push(entry);
    this.notify('didPush', entry, previous);
    for (const old of replaced) {
      this.notify('didRemove', old, entry);
      old.complete(undefined);
    }
  }

  /** Takes entries off the stack, closes what they registered and lets them animate out. */
  private detach(entries: RouteEntry[]): void {
    for (const entry of entries) {
      entry.leaving = true;
      const i = this.stack.indexOf(entry);
      if (i >= 0) this.stack.splice(i, 1);
    }
    for (const entry of [...entries].reverse()) {
      this.registry.deleteOwnedBy(entry);
      entry.exiting = true;
      this.exiting.push(entry);
    }
  }

  private notify(hook: keyof NavigatorObserver, entry: RouteEntry, other: RouteEntry | undefined): void {
    for (const o of this.observers) {
      try {
        o[hook]?.(entry.settings, other?.settings);
      } catch (e) {
        debugLog(`navigator observer failed: ${String(e)}`);
      }
    }
  }

  /** Runs `onReady` of the controllers that an entry registered (one frame after it shows). */
  entryShown(entry: RouteEntry): void {
    for (const inst of this.registry.ownedBy(entry)) if (inst instanceof GetxController) inst.markReady();
  }
}

function withQuery(name: string, parameters?: Record<string, string>): string {
  if (!parameters || Object.keys(parameters).length === 0) return name;
  const query = new URLSearchParams(parameters).toString();
  return `${name}${name.includes('?') ? '&' : '?'}${query}`;
}
