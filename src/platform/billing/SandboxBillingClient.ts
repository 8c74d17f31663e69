/*
 * Plays a store over HTTP. Queries, consumption and acknowledgement go straight to the endpoints
 * through one request helper, while a purchase first asks the buyer and then reports its outcome
 * to the subscribed listeners. A product has to be queried before it can be bought, because the
 * purchase sheet is drawn from the details that query cached.
 */
import type { BillingClient, PastPurchase, PurchaseListener, StoreProduct, StorePurchase } from './BillingClient';
import { askStoreToBuy } from './StoreDialog';

interface StoreOptions {
  /** Origin of the store service. */
  base: string;
  /** The store account the purchases belong to; null while nobody is signed in. */
  account: () => string | null;
  /** The store's purchase sheet; the DOM one by default. */
  ask?: (product: StoreProduct) => Promise<boolean>;
  fetch?: typeof fetch;
}

const TIMEOUT_MS = 16_000;

/** The store as the sandbox plays it: its endpoints under /sandbox/store/ and a purchase sheet of its own. */
export class SandboxBillingClient implements BillingClient {
  private readonly listeners = new Set<PurchaseListener>();
  private readonly products = new Map<string, StoreProduct>();
  private readonly fetch: typeof fetch;

  constructor(private readonly options: StoreOptions) {
    // The global fetch is bound because browsers reject it when it is called with another object
    // as its receiver, which this.fetch(...) would do.
    this.fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  async isAvailable(): Promise<boolean> {
    try {
      // Only a literal true counts; a missing field, an error status or a timeout all read as
      // unavailable.
      return (await this.call<{ available?: boolean }>('GET', 'status')).available === true;
    } catch {
      return false;
    }
  }

  async queryProductDetails(ids: readonly string[]): Promise<StoreProduct[]> {
    const { products } = await this.call<{ products: StoreProduct[] }>('GET', `products?${new URLSearchParams({ ids: ids.join(',') })}`);
    // Queries add to the cache or overwrite entries but never clear it, so a product stays buyable
    // after a later query for other ids.
    for (const p of products) this.products.set(p.id, p);
    return products;
  }

  /**
   * Resolves once the sheet has been asked for, before the buyer decides. An unqueried product or
   * a missing account rejects here, while a cancelled sheet or a failed purchase request reaches
   * the caller only as an update to the listeners.
   */
  async buyConsumable(productId: string): Promise<void> {
    const product = this.products.get(productId);
    if (!product) throw new Error(`product ${productId} was not queried`);
    // Read before the sheet opens, so the purchase stays with this account even if another one
    // signs in meanwhile.
    const account = this.requireAccount();
    // The flow runs on after the start, as the store's own sheet does.
    void (this.options.ask ?? askStoreToBuy)(product).then(async (buy) => {
      if (!buy) return this.emit({ status: 'canceled', productId, purchaseId: null, verificationToken: '', pendingCompletion: false });
      try {
        const p = await this.call<{ purchaseId: string; verificationToken: string }>('POST', 'purchase', { account, productId });
        this.emit({ status: 'purchased', productId, purchaseId: p.purchaseId, verificationToken: p.verificationToken, pendingCompletion: true });
      } catch {
        this.emit({ status: 'error', productId, purchaseId: null, verificationToken: '', pendingCompletion: false });
      }
    });
  }

  async queryPastPurchases(): Promise<PastPurchase[]> {
    const account = this.options.account();
    // Being signed out means an empty history here, whereas consume and completePurchase reject in
    // that case.
    if (account === null) return [];
    return (await this.call<{ purchases: PastPurchase[] }>('GET', `purchases?${new URLSearchParams({ account })}`)).purchases;
  }

  async consume(purchase: StorePurchase): Promise<void> {
    await this.call('POST', 'consume', { account: this.requireAccount(), verificationToken: purchase.verificationToken });
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    await this.call('POST', 'acknowledge', { account: this.requireAccount(), verificationToken: purchase.verificationToken });
  }

  onPurchaseUpdates(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(purchase: StorePurchase): void {
    // Goes over a copy, so a listener that unsubscribes or adds another while being called does
    // not change who receives this update.
    for (const l of [...this.listeners]) l([purchase]);
  }

  private requireAccount(): string {
    const account = this.options.account();
    if (account === null) throw new Error('no store account');
    return account;
  }

  /**
   * Rejects on a network failure, on a non-2xx status and after 16 seconds without a complete
   * answer. The JSON is only cast to T, so its shape is not checked at run time.
   */
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const r = await this.fetch(`${this.options.base}/sandbox/store/${path}`, {
      method,
      credentials: 'omit',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!r.ok) throw new Error(`store ${path}: ${r.status}`);
    return (await r.json()) as T;
  }
}
