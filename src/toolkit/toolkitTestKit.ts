import type { ReactNode } from 'react';
import { Get } from './Get';
import { GetxController } from './GetxController';
import type { GetPage, Transition } from './routeTypes';

/** Lifecycle calls of every `Probe`, in order, as "init a", "ready a", "close a". Tests only. */
export const lifecycle: string[] = [];

/** A controller that records its lifecycle in `lifecycle`. Tests only. */
export class Probe extends GetxController {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    lifecycle.push(`init ${this.label}`);
  }
  override onReady(): void {
    lifecycle.push(`ready ${this.label}`);
  }
  override onClose(): void {
    lifecycle.push(`close ${this.label}`);
  }
}

export interface TestPageOptions {
  /** Runs as the route's binding. */
  binding?: () => void;
  view?: () => ReactNode;
  opaque?: boolean;
  transition?: Transition;
}

/** A route-table entry for tests. */
export function testPage(name: string, options: TestPageOptions = {}): GetPage {
  return {
    name,
    page: options.view ?? (() => null),
    binding: options.binding ? { dependencies: options.binding } : undefined,
    opaque: options.opaque,
    transition: options.transition,
  };
}

/** A page whose binding registers one `Probe` subclass labelled with the route's name. */
export function probePage(name: string, type: new (label: string) => Probe = Probe, options: TestPageOptions = {}): GetPage {
  return testPage(name, { binding: () => void Get.put(new type(name)), ...options });
}

/** Names of the entries on the stack, bottom first; unnamed entries show as their kind. */
export function stackNames(): string[] {
  return Get.navigator.stack.map((e) => e.name ?? `(${e.kind})`);
}

/** Starts each test from an empty toolkit and an empty lifecycle record. */
export function resetToolkit(): void {
  Get.resetForTests();
  lifecycle.splice(0);
}

/** The browser's ResizeObserver as tests drive it (jsdom has none): `notifyAll` tells every observer still connected. Tests only. */
export class FakeResizeObserver {
  static readonly connected = new Set<FakeResizeObserver>();
  readonly observed: Element[] = [];

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.observed.push(target);
    FakeResizeObserver.connected.add(this);
  }

  unobserve(): void {}

  disconnect(): void {
    FakeResizeObserver.connected.delete(this);
  }

  static notifyAll(): void {
    for (const o of [...FakeResizeObserver.connected]) o.callback([], o as unknown as ResizeObserver);
  }
}
