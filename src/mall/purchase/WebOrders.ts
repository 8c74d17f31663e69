import type { WebOrderPorts } from './purchasePorts';

const TICK_MS = 5000;
/** How long after it was added an order is still asked about. */
const ORDER_LIFETIME_MS = 30 * 60_000;
const ORDINARY_RECHARGE = 2;

/**
 * The signed-in user's web orders waiting for their payment: asked about
 * every 5 s, each for 30 minutes after it was added. Orders an earlier run
 * left are taken up at launch or sign-in, each asked about at least once.
 */
export class WebOrders {
  orderQueue: string[] = [];
  pollingTimer: ReturnType<typeof setInterval> | null = null;
  readonly pollingOrders = new Set<string>();
  /** The user whose queue is polled. */
  private owner: number | null = null;
  /** Orders of an earlier run that get one check even when past their time. */
  private readonly lastChance = new Set<string>();
  private readonly rechargeTypes = new Map<string, number>();

  constructor(private readonly p: WebOrderPorts) {}

  async addOrderToQueue(orderId: string, rechargeType = ORDINARY_RECHARGE): Promise<void> {
    const user = this.p.userId();
    if (user === null || !this.p.signedIn()) {
      this.p.log(`order ${orderId} dropped: nobody is signed in`);
      return;
    }
    await this.p.addToQueue(user, orderId);
    await this.p.saveCreateTime(orderId, this.p.now());
    this.rechargeTypes.set(orderId, rechargeType);
    this.lastChance.delete(orderId);
    this.startOrderPolling();
  }

  /** At launch or sign-in: polls the orders the user left waiting. */
  resume(): void {
    const user = this.p.userId();
    if (user === null || !this.p.signedIn()) return;
    const stored = this.p.queue(user);
    if (stored.length === 0) return;
    for (const id of stored) if (!this.orderQueue.includes(id)) this.lastChance.add(id);
    this.startOrderPolling();
  }

  startOrderPolling(): void {
    const user = this.p.userId();
    if (user === null) return;
    if (this.owner !== user) this.stopOrderPolling();
    this.owner = user;
    this.orderQueue = this.p.queue(user);
    this.pollingTimer ??= setInterval(() => this.tick(), TICK_MS);
  }

  stopOrderPolling(): void {
    if (this.pollingTimer !== null) clearInterval(this.pollingTimer);
    this.pollingTimer = null;
    this.orderQueue = [];
    this.owner = null;
  }

  private tick(): void {
    if (!this.p.signedIn() || this.p.userId() !== this.owner) {
      this.stopOrderPolling();
      return;
    }
    const copy = [...this.orderQueue];
    this.p.log(`have ${copy.length} orders pending query: ${copy.join(',')}`);
    for (const id of copy) void this.orderResultRequest(id);
  }

  private async orderResultRequest(orderId: string): Promise<void> {
    if (this.pollingOrders.has(orderId)) {
      this.p.log(`orderId is in the polling process:${orderId}`);
      return;
    }
    const owner = this.owner;
    const fresh = this.p.now() - this.p.createTime(orderId) < ORDER_LIFETIME_MS;
    if (fresh || this.lastChance.delete(orderId)) {
      this.pollingOrders.add(orderId);
      let answer;
      try {
        answer = await this.p.verify({ innnerorderId: orderId });
      } finally {
        this.pollingOrders.delete(orderId);
      }
      // Stale: the user changed while the check ran.
      if (owner !== this.owner) return;
      if (answer?.result === true) {
        await this.p.onPaid(answer, this.rechargeTypes.get(orderId) ?? ORDINARY_RECHARGE);
      } else if (fresh) {
        return;
      } else {
        this.p.log(`timed out, orderId:${orderId} removed`);
      }
    } else {
      this.p.log(`timed out, orderId:${orderId} removed`);
    }
    this.remove(owner, orderId);
  }

  private remove(owner: number | null, orderId: string): void {
    this.rechargeTypes.delete(orderId);
    const i = this.orderQueue.indexOf(orderId);
    if (i >= 0) this.orderQueue.splice(i, 1);
    if (owner !== null) void this.p.removeFromQueue(owner, orderId);
    if (this.orderQueue.length === 0) {
      this.p.log('Queue cleared, stopping the query');
      this.stopOrderPolling();
    }
  }
}
