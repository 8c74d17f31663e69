import type { WireCard } from '../../src/platform/im/imWire';
import type { CardFields } from './imRequests';

const SUBSCRIPTIONS_CAP = 5_000;

/** The cards users set for themselves, and who follows whose online status. */
export class ImDirectory {
  private readonly cardFields = new Map<string, CardFields>();
  /** publisher → subscriber → expiry (ms) */
  private readonly subscriptions = new Map<string, Map<string, number>>();

  clear(): void {
    this.cardFields.clear();
    this.subscriptions.clear();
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

  subscribe(subscriber: string, publishers: readonly string[], expiresAt: number): void {
    for (const publisher of publishers) {
      const subscribers = this.subscriptions.get(publisher) ?? new Map<string, number>();
      subscribers.set(subscriber, expiresAt);
      if (subscribers.size > SUBSCRIPTIONS_CAP) subscribers.delete(subscribers.keys().next().value as string);
      this.subscriptions.set(publisher, subscribers);
    }
  }

  /** The accounts subscribed to `publisher` now; expired subscriptions are forgotten. */
  subscribersOf(publisher: string, now: number): string[] {
    const subscribers = this.subscriptions.get(publisher);
    if (!subscribers) return [];
    for (const [s, expiresAt] of subscribers) if (expiresAt <= now) subscribers.delete(s);
    return [...subscribers.keys()];
  }
}
