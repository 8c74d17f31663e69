/** Where a store purchase stands, as the store's update stream reports it. */
type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** A purchase as the store reports it. */
export interface StorePurchase {
  status: PurchaseStatus;
  productId: string;
  /** The store's order id; absent on failed or cancelled purchases. */
  purchaseId: string | null;
  /** What the backend verifies the purchase with. */
  verificationToken: string;
  /** Not yet acknowledged: the store wants it completed. */
  pendingCompletion: boolean;
}

/** A purchase of the account's history. */
export interface PastPurchase extends StorePurchase {
  acknowledged: boolean;
}

/** A product as the store sells it here. */
export interface StoreProduct {
  id: string;
  currencyCode: string;
  /** Price in millionths of the currency unit. */
  priceMicros: number;
}

export type PurchaseListener = (purchases: StorePurchase[]) => void;

/** The store billing client: what the purchase service calls. */
export interface BillingClient {
  isAvailable(): Promise<boolean>;
  /** The store's details of the products it knows among `ids`. */
  queryProductDetails(ids: readonly string[]): Promise<StoreProduct[]>;
  /** Starts the store's purchase flow of a consumable; its outcome comes on the update stream. */
  buyConsumable(productId: string): Promise<void>;
  /** Past purchases of this account, newest first. */
  queryPastPurchases(): Promise<PastPurchase[]>;
  consume(purchase: StorePurchase): Promise<void>;
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Subscribes to purchase updates; returns the unsubscribe. `onDone` runs when the stream ends. */
  onPurchaseUpdates(listener: PurchaseListener, onError?: (e: unknown) => void, onDone?: () => void): () => void;
}

/** The store's stand-in where no store exists: nothing is ever available. */
export class IdleBillingClient implements BillingClient {
  listeners = 0;

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryProductDetails(): Promise<StoreProduct[]> {
    return [];
  }

  async buyConsumable(): Promise<void> {
    throw new Error('no store in this build');
  }

  async queryPastPurchases(): Promise<PastPurchase[]> {
    return [];
  }

  async consume(): Promise<void> {}

  async completePurchase(): Promise<void> {}

  onPurchaseUpdates(_listener: PurchaseListener): () => void {
    this.listeners++;
    return () => {
      this.listeners--;
    };
  }
}
