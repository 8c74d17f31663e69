/*
 * Supplies ready answers and fake ports for testing store purchases and web orders without a
 * store, backend or storage. The fakes write what was done to them into plain arrays and maps, in
 * call order, which a test then compares. Their state is read at call time, so a test can change
 * it after the flow has been built. Overrides are spread last and replace a default port whole,
 * along with its recording.
 */
import { vi } from 'vitest';
import type { PpChannelsData, PurResultData } from '../../models';
import type { BillingClient, PastPurchase, StoreProduct, StorePurchase } from '../../platform/billing/BillingClient';
import type { PurchasePorts, WebOrderPorts } from './purchasePorts';

export const paid = (orderId = 'o1'): PurResultData => ({ count: 1, result: true, valueInUSD: 1, orderId, sev: [] });
/**
 * An answer that says no, unlike null, which stands for no answer at all; both flows treat the two
 * alike and keep the purchase or order for another try.
 */
export const refused: PurResultData = { count: null, result: false, valueInUSD: null, orderId: null, sev: null };

/**
 * The defaults describe a purchase that tryReplenishment would pick up: bought and not yet
 * acknowledged. With pendingCompletion true, a successful verification both consumes and completes
 * it.
 */
export function bought(over: Partial<PastPurchase> = {}): PastPurchase {
  return { status: 'purchased', productId: 'p100', purchaseId: 'GPA.1', verificationToken: 'tok1', pendingCompletion: true, acknowledged: false, ...over };
}

/** A store with one product; what it did is in `calls`. */
function fakeBilling(products: StoreProduct[] = [{ id: 'p100', currencyCode: 'EUR', priceMicros: 990_000 }]) {
  const calls: string[] = [];
  const past: PastPurchase[] = [];
  const billing: BillingClient & { available: boolean } = {
    available: true,
    // Reads the flag on each call, so setting `billing.available = false` works after the flow is
    // created.
    isAvailable: async () => billing.available,
    // An unknown id gives an empty list, which leads purWithIAP to its outdated product toast.
    queryProductDetails: async (ids) => products.filter((p) => ids.includes(p.id)),
    // Only records the call. No update follows, so a test has to call onProductUpdated itself to
    // play the store's outcome.
    buyConsumable: async (id) => void calls.push(`buy ${id}`),
    // Hands out the live array: a purchase pushed to `past` shows up in the next query.
    queryPastPurchases: async () => past,
    consume: async (p: StorePurchase) => void calls.push(`consume ${p.verificationToken}`),
    completePurchase: async (p: StorePurchase) => void calls.push(`complete ${p.verificationToken}`),
    onPurchaseUpdates: () => () => {},
  };
  return { billing, calls, past };
}

/** Ports over fakes; every visible outcome lands in `seen`. */
export function fakePorts(over: Partial<PurchasePorts> = {}) {
  const seen: string[] = [];
  const { billing, calls, past } = fakeBilling();
  // Keeps what purWithIAP saves so the verification body can read it back: 990,000 micros arrive
  // here as 0.99, next to 'EUR'.
  const stored = new Map<string, string | number>();
  const ports: PurchasePorts = {
    billing,
    isOfficialBuild: () => true,
    // Together with the channel answer below, an official list of just 6, this sends a default
    // purchase to the store by way of the channel request.
    forceOfficialPayment: () => false,
    payChannels: vi.fn(async (): Promise<PpChannelsData | null> => ({ officialPayment: true, payChannelList: [6] })),
    makeOrder: vi.fn(async () => true),
    verify: vi.fn(async () => paid()),
    saveProductLocalInfo: async (id, code, price) => {
      stored.set(`code ${id}`, code);
      stored.set(`price ${id}`, price);
    },
    productLocalCode: (id) => stored.get(`code ${id}`) as string | undefined,
    productLocalPrice: (id) => stored.get(`price ${id}`) as number | undefined,
    userId: () => 7,
    webPaymentBase: () => 'https://web.test/new/index.html#/recharge',
    openWebPage: (url) => void seen.push(`web ${url}`),
    trustedWebOrigin: () => 'https://web.test',
    confirmWebPurchase: async () => true,
    showLoading: () => void seen.push('loading'),
    hideLoading: () => void seen.push('loaded'),
    toastKey: (key) => void seen.push(`toast ${key}`),
    toastText: (text) => void seen.push(`toast ${text}`),
    log: (line) => void seen.push(`log ${line}`),
    success: {
      // Pushes before its promise resolves, so 'refresh' comes ahead of 'report' although the flow
      // does not await it.
      refreshUser: async () => void seen.push('refresh'),
      report: async (r) => void seen.push(`report ${r.orderId}`),
      postPurchaseSuccess: () => void seen.push('event'),
      updateGameBalance: () => void seen.push('game balance'),
      offers: { clearSuperValuePack: async () => void seen.push('clear pack'), getSuperValuePack: async () => void seen.push('next pack') },
    },
    ...over,
  };
  // `billing`, `calls` and `past` belong to the default store even when the overrides put another
  // one into the ports.
  return { ports, seen, calls, past, billing };
}

/** Web-order ports over an in-memory store and a settable clock. */
export function fakeOrderPorts(over: Partial<WebOrderPorts> = {}) {
  const seen: string[] = [];
  const queues = new Map<number, string[]>();
  const times = new Map<string, number>();
  // A test switches user or signs out by assigning to these fields.
  const state = { user: 7 as number | null, signedIn: true };
  const ports: WebOrderPorts = {
    userId: () => state.user,
    signedIn: () => state.signedIn,
    verify: vi.fn(async () => refused),
    // A copy, because WebOrders splices its own queue: sharing the array would change the stored
    // one without removeFromQueue being called.
    queue: (u) => [...(queues.get(u) ?? [])],
    addToQueue: async (u, id) => {
      const q = queues.get(u) ?? [];
      // An id added again keeps its place and is not doubled.
      if (!q.includes(id)) queues.set(u, [...q, id]);
    },
    // Leaves an empty list when the last id goes, so a finished user's queue compares equal to [].
    removeFromQueue: async (u, id) => void queues.set(u, (queues.get(u) ?? []).filter((x) => x !== id)),
    saveCreateTime: async (id, ms) => void times.set(id, ms),
    createTime: (id) => times.get(id) ?? 0,
    now: () => Date.now(),
    log: (line) => void seen.push(line),
    onPaid: async (r, type) => void seen.push(`paid ${r.orderId} type ${type}`),
    ...over,
  };
  return { ports, seen, queues, times, state };
}
