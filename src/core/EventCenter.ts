import type { Ctor } from '../toolkit';
import { devLog } from './devLog';
import type { EventPasser } from './events';

let nextSubscriptionId = 1;

/** One handler listening for one event type; dead once cancelled. */
class Subscription {
  readonly id = nextSubscriptionId++;
  active = true;

  constructor(
    readonly type: Ctor<EventPasser>,
    readonly handler: (event: EventPasser) => void,
  ) {}

  toString(): string {
    return `Subscription#${this.id}<${this.type.name}>`;
  }
}

interface Pending {
  readonly event: EventPasser;
  /** The subscriptions that existed when the event was posted. */
  readonly receivers: readonly Subscription[];
}

/**
 * The application-wide broadcast bus. Delivery is always deferred to a later
 * turn, so a handler never runs inside the poster's call; subscriptions are
 * filed under an owner key and cancelled together.
 */
export class EventCenter {
  private static _instance: EventCenter | undefined;

  static get instance(): EventCenter {
    return (EventCenter._instance ??= new EventCenter());
  }

  /** Every live subscription, in subscribe order. */
  private readonly subscriptions: Subscription[] = [];
  private readonly byKey = new Map<string, Subscription[]>();
  private readonly pending: Pending[] = [];
  private draining = false;

  private constructor() {}

  post(event: EventPasser): void {
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    this.pending.push({ event, receivers });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  addObserver<T extends EventPasser>(key: string, type: Ctor<T>, handler: (event: T) => void): void {
    const subscription = new Subscription(type, handler as (event: EventPasser) => void);
    this.subscriptions.push(subscription);
    const list = this.byKey.get(key) ?? [];
    list.push(subscription);
    this.byKey.set(key, list);
    devLog(`StreamSubscription register: ${key} = ${subscription}`);
  }

  cancelObserver(key: string): void {
    const list = this.byKey.get(key) ?? [];
    for (const subscription of list) {
      subscription.active = false;
      const i = this.subscriptions.indexOf(subscription);
      if (i >= 0) this.subscriptions.splice(i, 1);
      devLog(`StreamSubscription unregister: ${key} = ${subscription}`);
    }
    list.length = 0;
    this.byKey.delete(key);
  }

  /** Delivers queued events in post order, including those posted by handlers meanwhile. */
  private drain(): void {
    try {
      for (let item = this.pending.shift(); item; item = this.pending.shift()) {
        for (const subscription of item.receivers) {
          if (subscription.active) deliver(subscription, item.event);
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

function deliver(subscription: Subscription, event: EventPasser): void {
  try {
    subscription.handler(event);
  } catch (e) {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
    else console.error(e);
  }
}
