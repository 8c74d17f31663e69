import type { ReactNode } from 'react';

export type Transition = 'rightToLeft' | 'fadeIn' | 'downToUp' | 'noTransition';

/** Builds and registers a page's controllers when its route opens. */
export interface Bindings {
  dependencies(): void;
}

/** One named page of the route table. */
export interface GetPage {
  /** The path, as "/main_page". */
  name: string;
  page: () => ReactNode;
  binding?: Bindings;
  transition?: Transition;
  /** False: the page below stays drawn. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What navigation observers see of an entry. */
export interface RouteSettings {
  /** The whole name, query included; absent for dialogs, sheets and unnamed pages. */
  name?: string;
  arguments?: unknown;
}

export interface NavigatorObserver {
  didPush?(route: RouteSettings, previousRoute: RouteSettings | undefined): void;
  didPop?(route: RouteSettings, previousRoute: RouteSettings | undefined): void;
  didRemove?(route: RouteSettings, previousRoute: RouteSettings | undefined): void;
}

/** Answers a system back press on the top entry: false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;
