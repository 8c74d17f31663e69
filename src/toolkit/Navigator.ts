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
  /** Default true: a name equal to the current route's (the topmost page's, query included) is ignored. */
  preventDuplicates?: boolean;
  /** Wins over the route's own transition for this push. */
  transition?: Transition;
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
  /** Told the height of the sheet's body whenever it changes while the sheet is drawn and not leaving. */
  onHeight?: (height: number) => void;
}

/** Enter and exit animations last this long; an exiting entry then leaves the tree. */
export const TRANSITION_MS = 300;

const noExit = () => {};

/**
 * The one stack of pages, dialogs and bottom sheets. Knows nothing of the DOM:
 * the view renders `drawn`, the history binding feeds `maybePop`.
 */
export class Navigator {
  readonly stack: RouteEntry[] = [];
  /**
   * What the view draws, bottom first: the stack plus the entries animating out,
   * each kept at its place so that no page is moved (and remounted) in the tree.
   */
  readonly drawn: RouteEntry[] = [];
  defaultTransition: Transition = 'rightToLeft';
  private readonly routes = new Map<string, GetPage>();
  private readonly observers: NavigatorObserver[] = [];
  /** The entry whose binding or page builds: `arguments` reads from it. */
  private building: RouteEntry | null = null;
  /** A system back press waits for a page's answer; further presses are dropped meanwhile. */
  private popPending = false;
  /** Called when a system back press finds nothing left to pop. */
  onExit: () => void = noExit;

  constructor(private readonly registry: Registry) {
    makeObservable<Navigator, 'insert' | 'detach'>(this, {
      stack: observableShallow,
      drawn: observableShallow,
      insert: action,
      detach: action,
      finishExit: action,
      entryEntered: action,
      reset: action,
    });
  }

  /** Entries still animating out, off the stack. */
  get exiting(): readonly RouteEntry[] {
    return this.drawn.filter((e) => e.exiting);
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

  /** The topmost named page; dialogs and sheets above it do not change it. */
  get currentRoute(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind === 'page' && e.name !== undefined) return e;
    }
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
    if ((options.preventDuplicates ?? true) && this.isCurrent(full)) return null;
    const entry = this.buildPage(full, options.arguments, options.transition);
    if (!entry) return null;
    this.insert(entry, []);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top entry with a new route. */
  offNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> | null {
    const replaced = this.top ? [this.top] : [];
    const entry = this.buildReplacing(replaced, withQuery(name, options.parameters), options.arguments, options.transition);
    if (!entry) return null;
    this.insert(entry, replaced);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a new route. */
  offAllNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> | null {
    const replaced = [...this.stack];
    const entry = this.buildReplacing(replaced, withQuery(name, options.parameters), options.arguments, options.transition);
    if (!entry) return null;
    this.insert(entry, replaced);
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes an unnamed page outside the route table (the image viewer). */
  push<T = unknown>(
    name: string | undefined,
    build: () => ReactNode,
    options: { transition?: Transition; opaque?: boolean } = {},
  ): Promise<T | undefined> | null {
    if (name !== undefined && this.isCurrent(name)) return null;
    const entry = new RouteEntry({
      kind: 'page',
      name,
      transition: options.transition ?? this.defaultTransition,
      opaque: options.opaque ?? true,
    });
    this.buildIn(entry, () => {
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
    if (!entry || this.popPending) return;
    if (entry.kind !== 'page' && !entry.barrierDismissible) return;
    const answer = entry.willPop?.() ?? true;
    if (typeof answer === 'boolean') {
      if (!answer) return;
    } else {
      this.popPending = true;
      try {
        if (!(await answer)) return;
      } finally {
        this.popPending = false;
      }
    }
    if (entry !== this.top) return;
    if (!this.back()) this.onExit();
  }

  /** The view is done with an entry's exit animation: it leaves the tree. */
  finishExit(entry: RouteEntry): void {
    const i = this.drawn.indexOf(entry);
    if (i >= 0 && entry.exiting) this.drawn.splice(i, 1);
  }

  /** The view is done with an entry's enter animation: an opaque page now hides what is below. */
  entryEntered(entry: RouteEntry): void {
    entry.entered = true;
  }

  /**
   * Runs `fn` as part of building `entry`: what it registers belongs to the entry,
   * and `arguments` / `parameters` are the entry's. `null` runs it outside any route.
   */
  inRoute<T>(entry: RouteEntry | null, fn: () => T): T {
    const prevBuilding = this.building;
    this.building = entry;
    try {
      return this.registry.withOwner(entry, fn);
    } finally {
      this.building = prevBuilding;
    }
  }

  /** Forgets the stack and the observers, restores the defaults (tests only). */
  reset(): void {
    this.stack.splice(0);
    this.drawn.splice(0);
    this.observers.splice(0);
    this.building = null;
    this.popPending = false;
    this.onExit = noExit;
    this.defaultTransition = 'rightToLeft';
  }

  private isCurrent(name: string): boolean {
    if (this.currentRoute?.name !== name) return false;
    debugLog(`"${name}" ignored: it is the current route`);
    return true;
  }

  private overlayEntry<T>(kind: 'dialog' | 'sheet', element: ReactNode, options: SheetOptions): Promise<T | undefined> {
    const entry = new RouteEntry({
      kind,
      name: options.name,
      transition: kind === 'sheet' ? 'downToUp' : 'fadeIn',
      opaque: false,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      onHeight: kind === 'sheet' ? options.onHeight : undefined,
    });
    entry.element = element;
    this.insert(entry, []);
    return entry.result as Promise<T | undefined>;
  }

  private buildPage(name: string, args: unknown, transition?: Transition): RouteEntry | undefined {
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
      transition: transition ?? page.transition ?? this.defaultTransition,
      opaque: page.opaque ?? true,
      fullscreenDialog: page.fullscreenDialog,
    });
    this.buildIn(entry, () => {
      page.binding?.dependencies();
      entry.element = page.page();
    });
    return entry;
  }

  /** Builds a page while `replaced` are marked leaving, so that its registrations replace theirs. */
  private buildReplacing(replaced: RouteEntry[], name: string, args: unknown, transition?: Transition): RouteEntry | undefined {
    for (const e of replaced) e.leaving = true;
    let entry: RouteEntry | undefined;
    try {
      entry = this.buildPage(name, args, transition);
    } finally {
      if (!entry) for (const e of replaced) e.leaving = false;
    }
    return entry;
  }

  /** A build that throws takes back what it registered: the entry never reaches the stack. */
  private buildIn(entry: RouteEntry, fn: () => void): void {
    try {
      this.inRoute(entry, fn);
    } catch (e) {
      this.registry.deleteOwnedBy(entry);
      throw e;
    }
  }

  private insert(entry: RouteEntry, replaced: RouteEntry[]): void {
    const previous = this.top;
    if (replaced.length) this.detach(replaced, true);
    this.stack.push(entry);
    this.drawn.push(entry);
    this.notify('didPush', entry, previous);
    for (const old of replaced) {
      this.notify('didRemove', old, entry);
      old.complete(undefined);
    }
  }

  /** Takes entries off the stack, closes what they registered and lets them animate out. */
  private detach(entries: RouteEntry[], replaced = false): void {
    for (const entry of entries) {
      entry.leaving = true;
      const i = this.stack.indexOf(entry);
      if (i >= 0) this.stack.splice(i, 1);
    }
    for (const entry of [...entries].reverse()) {
      this.registry.deleteOwnedBy(entry);
      entry.replaced = replaced;
      entry.exiting = true;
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

  /** The entry's page is on screen: its controllers get `onReady` a frame later, as do later ones. */
  entryShown(entry: RouteEntry): void {
    entry.shown = true;
    for (const inst of this.registry.ownedBy(entry)) if (inst instanceof GetxController) inst.markReady();
  }
}

function withQuery(name: string, parameters?: Record<string, string>): string {
  if (!parameters || Object.keys(parameters).length === 0) return name;
  const query = new URLSearchParams(parameters).toString();
  return `${name}${name.includes('?') ? '&' : '?'}${query}`;
}
