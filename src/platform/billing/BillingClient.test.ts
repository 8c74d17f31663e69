/*
 * Checks that the lazy client puts off its loader until a call needs the store, and that listeners
 * subscribed earlier are handed to the loaded client.
 */
import { describe, expect, it, vi } from 'vitest';
import { IdleBillingClient, lazyBillingClient, type PurchaseListener } from './BillingClient';

describe('the store client loaded on first use', () => {
  it('loads only on a call and hands on the listeners added before, unless they left', async () => {
    const real = new IdleBillingClient();
    const listeners: PurchaseListener[] = [];
    // Records the listeners themselves instead of the idle client's count, so the test can tell
    // which ones are attached.
    real.onPurchaseUpdates = (l) => {
      listeners.push(l);
      return () => void listeners.splice(listeners.indexOf(l), 1);
    };
    const load = vi.fn(async () => real);
    const client = lazyBillingClient(load);
    const kept = vi.fn();
    client.onPurchaseUpdates(kept);
    const off = client.onPurchaseUpdates(vi.fn());
    off();
    expect(load).not.toHaveBeenCalled();
    expect(await client.isAvailable()).toBe(false);
    expect(listeners).toEqual([kept]);
    const late = vi.fn();
    const offLate = client.onPurchaseUpdates(late);
    // Once loaded, a new subscription has to reach the real client synchronously: nothing is
    // awaited before this check.
    expect(listeners).toEqual([kept, late]);
    offLate();
    expect(listeners).toEqual([kept]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
