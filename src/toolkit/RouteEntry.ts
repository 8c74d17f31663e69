import type { ReactNode } from 'react';
import { observable, makeObservable } from 'mobx';
import type { RegistryOwner } from './Registry';
import type { EntryKind, RouteSettings, Transition, WillPopHandler } from './routeTypes';

let nextId = 1;

export interface RouteEntryInit {
  kind: EntryKind;
  name?: string;
  arguments?: unknown;
  transition: Transition;
  opaque: boolean;
  fullscreenDialog?: boolean;
  /** Dialogs and sheets: a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Sheets: follows the height of the sheet's body. */
  onHeight?: (height: number) => void;
}

/** One entry of the navigator's stack: a named page, a dialog or a bottom sheet. */
export class RouteEntry implements RegistryOwner {
  readonly id = nextId++;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly path?: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly transition: Transition;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly onHeight?: (height: number) => void;
  leaving = false;
  /** Exit animation running; the entry is off the stack. */
  exiting = false;
  /** Left by a replacement: it stays under its successor, without an exit animation. */
  replaced = false;
  /** Enter animation over: an opaque page now hides what is below it. */
  entered: boolean;
  /** The page is on screen. */
  shown = false;
  element: ReactNode = null;
  willPop?: WillPopHandler;
  private resolveResult: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(init: RouteEntryInit) {
    this.kind = init.kind;
    this.name = init.name;
    this.arguments = init.arguments;
    this.transition = init.transition;
    this.opaque = init.opaque;
    this.fullscreenDialog = init.fullscreenDialog ?? false;
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.barrierColor = init.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.onHeight = init.onHeight;
    const { path, parameters } = splitName(init.name);
    this.path = path;
    this.parameters = parameters;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    this.entered = init.transition === 'noTransition';
    makeObservable(this, { exiting: observable, entered: observable });
  }

  /** Makes `handler` answer system back presses; returns its removal. */
  setWillPop(handler: WillPopHandler): () => void {
    this.willPop = handler;
    return () => {
      if (this.willPop === handler) this.willPop = undefined;
    };
  }

  get settings(): RouteSettings {
    return { name: this.name, arguments: this.arguments };
  }

  complete(result: unknown): void {
    this.resolveResult(result);
  }
}

/** "/a?x=1&y=2" → path "/a" and the decoded query pairs. */
export function splitName(name: string | undefined): { path?: string; parameters: Record<string, string> } {
  if (name === undefined) return { parameters: {} };
  const q = name.indexOf('?');
  if (q < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(q + 1))) parameters[k] = v;
  return { path: name.slice(0, q), parameters };
}
