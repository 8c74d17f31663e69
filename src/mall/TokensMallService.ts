import { createElement } from 'react';
import { Get, GetxController } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { devLog } from '../core/devLog';
import { IdleBillingClient, type BillingClient } from '../platform/billing/BillingClient';
import type { AppActionScene } from '../core/AppActionScene';
import type { TokensMallPort } from '../core/seams/ServicePorts';
import { StorageService } from '../core/StorageService';
import { UserService } from '../session/UserService';
import type { PurRequestArgs, PurWithIapArgs } from './purchase/PurchaseFlow';
import type { OfferPort } from './purchase/purchasePorts';
import type { PurchaseRuntime } from './purchase/purchaseRuntime';

const TAG = 'TokensMallService';
const noOffers: OfferPort = { clearSuperValuePack: async () => {}, getSuperValuePack: async () => {} };

/**
 * Store billing, purchase verification and web-order polling. In the first
 * load, so it only holds the store subscription; the flows load with the
 * first purchase.
 */
export class TokensMallService extends GetxController implements TokensMallPort {
  static get f(): TokensMallService {
    return Get.find(TokensMallService);
  }

  private unsubscribe: (() => void) | null = null;
  private runtime: Promise<PurchaseRuntime> | null = null;
  /** The recharge type of the web payment page last opened: its orders carry it. */
  private webRechargeType: number | undefined;

  constructor(
    readonly billing: BillingClient = new IdleBillingClient(),
    private readonly offers: OfferPort = noOffers,
  ) {
    super();
  }

  get listensToStore(): boolean {
    return this.unsubscribe !== null;
  }

  async init(): Promise<TokensMallService> {
    if (AppSupport.isSecureConfig) {
      this.unsubscribe = this.billing.onPurchaseUpdates(
        (updates) => void this.flows().then((r) => r.purchases.onProductUpdated(updates)),
        () => {},
        () => {
          this.unsubscribe?.();
          this.unsubscribe = null;
        },
      );
    }
    return this;
  }

  /** Buys a product by the store or the web payment page; resolves once the way is chosen. */
  async purRequest(args: PurRequestArgs): Promise<void> {
    const { webRechargeType } = await (await this.flows()).purchases.purRequest(args);
    if (webRechargeType !== undefined) this.webRechargeType = webRechargeType;
  }

  async purWithIAP(args: PurWithIapArgs): Promise<void> {
    await (await this.flows()).purchases.purWithIAP(args);
  }

  /**
   * Replays the first purchased but unacknowledged store purchase through a
   * silent backend check. True when there is none or billing is unavailable.
   */
  async tryReplenishment(): Promise<boolean> {
    if (!AppSupport.isSecureConfig) return false;
    return (await this.flows()).purchases.tryReplenishment();
  }

  /** A store purchase a web page or game asks for: only from our own web pages, once the user agrees. */
  async purFromWebPage(productId: string, origin: string): Promise<void> {
    await (await this.flows()).purchases.purFromWebPage(productId, origin);
  }

  /** A web order to confirm; polled every 5 s for 30 minutes. */
  async addOrderToQueue(orderId: string): Promise<void> {
    await (await this.flows()).orders.addOrderToQueue(orderId, this.webRechargeType);
  }

  /** At launch or sign-in: polls the web orders the user left waiting, when there are any. */
  resumeOrderPolling(): void {
    const userId = Get.maybeFind(UserService)?.userId;
    if (userId === null || userId === undefined || !Get.maybeFind(StorageService)?.getWaitingValidateOrderQueue(userId).length) return;
    this.flows().then(
      (r) => r.orders.resume(),
      (e: unknown) => devLog(`order polling failed to start: ${String(e)}`, TAG),
    );
  }

  /** The recharge sheet, loaded on first use. */
  async showTokensMallBottomSheet(scene: AppActionScene): Promise<void> {
    const { TokensMallSheet } = await import('./sheet/TokensMallSheet');
    await Get.bottomSheet(createElement(TokensMallSheet, { scene }));
  }

  private flows(): Promise<PurchaseRuntime> {
    this.runtime ??= import('./purchase/purchaseRuntime').then((m) => m.createPurchaseRuntime(this.billing, this.offers));
    return this.runtime;
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    void this.runtime?.then((r) => r.orders.stopOrderPolling());
  }
}
