/** A store purchase the backend has credited. */
export interface CreditedPurchase {
  orderId: string;
  userId: number;
  productId: string;
  diamonds: number;
}

/** Recharge orders, verified store purchases and the packs a user has bought. */
export class Ledger {
  /** user → store product id → the order the backend recorded for it */
  readonly orders = new Map<number, Map<string, { configId: number; payScene: number | null; rechargeType: number | null; at: number }>>();
  /** purchase token → what it credited; a token credits once */
  readonly credited = new Map<string, CreditedPurchase>();
  /** user → configuration ids of the offers bought */
  readonly bought = new Map<number, Set<number>>();

  clear(): void {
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
}
