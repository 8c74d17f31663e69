/** A store purchase the backend has credited. */
export interface CreditedPurchase {
  orderId: string;
  userId: number;
  productId: string;
  diamonds: number;
}

/** A purchase as the store keeps it for its account. */
export interface StorePurchaseRecord {
  account: string;
  productId: string;
  purchaseId: string;
  verificationToken: string;
  acknowledged: boolean;
  consumed: boolean;
  at: number;
}

/** An order of the web payment page: paid for one user, credited once when paid. */
export interface WebOrder {
  orderId: string;
  userId: number;
  productId: string;
  diamonds: number;
  paid: boolean;
}

/** Recharge orders, verified store purchases and the packs a user has bought. */
export class Ledger {
  /** user → store product id → the order the backend recorded for it */
  readonly orders = new Map<number, Map<string, { configId: number; payScene: number | null; rechargeType: number | null; at: number }>>();
  /** purchase token → what it credited; a token credits once */
  readonly credited = new Map<string, CreditedPurchase>();
  /** user → configuration ids of the offers bought */
  readonly bought = new Map<number, Set<number>>();
  /** The store's purchases, newest last */
  readonly storePurchases: StorePurchaseRecord[] = [];
  /** web order id → the order */
  readonly webOrders = new Map<string, WebOrder>();

  clear(): void {
    this.storePurchases.length = 0;
    this.webOrders.clear();
    this.orders.clear();
    this.credited.clear();
    this.bought.clear();
  }

  record(userId: number, productId: string, order: { configId: number; payScene: number | null; rechargeType: number | null; at: number }): void {
    let mine = this.orders.get(userId);
    if (!mine) this.orders.set(userId, (mine = new Map()));
    mine.set(productId, order);
  }

  markBought(userId: number, configId: number): void {
    let mine = this.bought.get(userId);
    if (!mine) this.bought.set(userId, (mine = new Set()));
    mine.add(configId);
  }

  hasBought(userId: number, configId: number): boolean {
    return this.bought.get(userId)?.has(configId) ?? false;
  }

  storePurchase(account: string, verificationToken: string): StorePurchaseRecord | undefined {
    return this.storePurchases.find((p) => p.account === account && p.verificationToken === verificationToken);
  }
}
