import { createElement } from 'react';
import { Get, GetxController } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { devLog } from '../core/devLog';
import { IdleBillingClient, type BillingClient, type StorePurchase } from '../platform/billing/BillingClient';
import type { AppActionScene } from '../core/AppActionScene';
import type { PurRequestArgs, TokensMallPort } from '../core/seams/ServicePorts';

/** Route name of the recharge sheet. */
const RECHARGE_SHEET = '/tokensMallDialogPage';

/** Store billing, purchase verification and web-order polling. */
export class TokensMallService extends GetxController implements TokensMallPort {
  static get f(): TokensMallService {
    return Get.find(TokensMallService);
  }

  private unsubscribe: (() => void) | null = null;

  constructor(readonly billing: BillingClient = new IdleBillingClient()) {
    super();
  }

  get listensToStore(): boolean {
    return this.unsubscribe !== null;
  }

  async init(): Promise<TokensMallService> {
    if (AppSupport.isSecureConfig) {
      this.unsubscribe = this.billing.onPurchaseUpdates(
        (purchases) => this.onPurchases(purchases),
        () => {},
      );
    }
    return this;
  }

  /**
   * Replays the first purchased but unacknowledged store purchase through a
   * silent backend check. True when there is none or billing is unavailable.
   */
  async tryReplenishment(): Promise<boolean> {
    if (!AppSupport.isSecureConfig) return false;
    if (!(await this.billing.isAvailable())) return true;
    const pending = (await this.billing.queryPastPurchases()).find((p) => p.status === 'purchased' && !p.acknowledged);
    if (!pending) return true;
    // The purchase check request arrives with the mall; until then the purchase is only logged.
    devLog(`unacknowledged purchase ${pending.productId} waits for its check`, 'TokensMallService');
    return false;
  }

  // stub: merge
  async purRequest(args: PurRequestArgs): Promise<void> {
    devLog(`purRequest ${args.productId} ${args.scene}`, 'TokensMallService');
  }

  // stub: merge
  /** The recharge sheet for a purchase that starts at `scene`; its code loads on first use. */
  async showTokensMallBottomSheet(scene: AppActionScene): Promise<void> {
    const { TokensMallSheet } = await import('./sheet/TokensMallSheet');
    void Get.bottomSheet(createElement(TokensMallSheet, { scene }), { name: RECHARGE_SHEET });
  }

  private onPurchases(purchases: StorePurchase[]): void {
    devLog(`purchase updates: ${purchases.length}`, 'TokensMallService');
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
