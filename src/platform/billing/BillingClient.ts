/** A purchase as the store reports it. */
export interface StorePurchase {
  productId: string;
  purchaseToken: string;
  status: 'pending' | 'purchased' | 'error' | 'canceled';
  acknowledged: boolean;
}

/** The store billing client: what the purchase service calls. */
export interface BillingClient {
  isAvailable(): Promise<boolean>;
  /** Past purchases of this account, newest first. */
  queryPastPurchases(): Promise<StorePurchase[]>;
  /** Subscribes to purchase updates; returns the unsubscribe. */
  onPurchaseUpdates(listener: (purchases: StorePurchase[]) => void, onError?: (e: unknown) => void): () => void;
}

/** The store's stand-in before the sandbox plays it: no purchases happen. */
export class IdleBillingClient implements BillingClient {
  listeners = 0;

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryPastPurchases(): Promise<StorePurchase[]> {
    return [];
  }

  onPurchaseUpdates(_listener: (purchases: StorePurchase[]) => void): () => void {
    this.listeners++;
    return () => {
      this.listeners--;
    };
  }
}
