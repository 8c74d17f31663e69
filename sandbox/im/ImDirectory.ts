import type { WireCard } from '../../src/platform/im/imWire';
import type { CardFields } from './imRequests';

/** Subscribers one publisher keeps; the oldest go first. */
const SUBSCRIBERS_CAP = 5_000;
/**
 * Publishers one subscriber (every link of its account) keeps; the oldest go
 * first. The client subscribes its contacts, at most 100 at a time.
 */
export const PUBLISHERS_CAP = 1_000;

/** The cards users set for themselves, and who follows whose online status. */
export class ImDirectory {
  private readonly cardFields = new Map<string, CardFields>();
  /** publisher → subscriber → expiry (ms) */
  private readonly subscriptions = new Map<string, Map<string, number>>();
  /** subscriber → its publishers, oldest subscription first */
  private readonly publishers = new Map<string, Set<string>>();

  clear(): void {
    this.cardFields.clear();
    this.subscriptions.clear();
    this.publishers.clear();
  }

  /** The account's card: what it set itself over what the sandbox knows of it. */
  cardOf(account: string, base: WireCard | null): WireCard | null {
    if (!base) return null;
    const own = this.cardFields.get(account) ?? {};
    return { ...base, ...own };
  }

  setCard(account: string, fields: CardFields): void {
    this.cardFields.set(account, { ...this.cardFields.get(account), ...fields });
  }

  /** The caller names existing accounts only; past the caps the oldest subscriptions go. */
  subscribe(subscriber: string, publishers: readonly string[], expiresAt: number): void {
    if (publishers.length === 0) return;
    const mine = this.publishers.get(subscriber) ?? new Set<string>();
    this.publishers.set(subscriber, mine);
    for (const publisher of publishers) {
      const subscribers = this.subscriptions.get(publisher) ?? new Map<string, number>();
      this.subscriptions.set(publisher, subscribers);
      subscribers.delete(subscriber);
      subscribers.set(subscriber, expiresAt);
      mine.delete(publisher);
      mine.add(publisher);
      if (subscribers.size > SUBSCRIBERS_CAP) this.forget(subscribers.keys().next().value as string, publisher);
      if (mine.size > PUBLISHERS_CAP) this.forget(subscriber, mine.values().next().value as string);
    }
  }

  /** How many accounts `subscriber` follows the status of (expired ones included until read). */
  publisherCountOf(subscriber: string): number {
    return this.publishers.get(subscriber)?.size ?? 0;
  }

  /** Every stored subscription, counted. */
  subscriptionCount(): number {
    let n = 0;
    for (const subscribers of this.subscriptions.values()) n += subscribers.size;
    return n;
  }

  private forget(subscriber: string, publisher: string): void {
    const subscribers = this.subscriptions.get(publisher);
    subscribers?.delete(subscriber);
    if (subscribers?.size === 0) this.subscriptions.delete(publisher);
    const mine = this.publishers.get(subscriber);
    mine?.delete(publisher);
    if (mine?.size === 0) this.publishers.delete(subscriber);
  }

  /** The accounts subscribed to `publisher` now; expired subscriptions are forgotten. */
  subscribersOf(publisher: string, now: number): string[] {
    const subscribers = this.subscriptions.get(publisher);
    if (!subscribers) return [];
    for (const [s, expiresAt] of subscribers) if (expiresAt <= now) this.forget(s, publisher);
    return [...subscribers.keys()];
  }
}
