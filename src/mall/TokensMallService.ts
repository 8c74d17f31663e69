import { Get, GetxController } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { devLog } from '../core/devLog';
import type { AppActionScene } from '../core/AppActionScene';
import type { PurRequestArgs, TokensMallPort } from '../core/seams/ServicePorts';
import { StorageService } from '../core/StorageService';
import type { BillingClient } from '../platform/billing/BillingClient';
import { UserService } from '../session/UserService';
import type { PurWithIapArgs } from './purchase/PurchaseFlow';
import type { PurchaseRuntime } from './purchase/purchaseRuntime';

const TAG = 'TokensMallService';

/**
 * Store billing, purchase verification and web-order polling. In the first
 * load, so it holds only the store subscription; the flows load with the
 * first call.
 */
export class TokensMallService extends GetxController implements TokensMallPort {
  static get f(): TokensMallService {
    return Get.find(TokensMallService);
  }

  private unsubscribe: (() => void) | null = null;
  private runtime: Promise<PurchaseRuntime> | null = null;

  /** Without a store client, the flows make the sandbox's when they load: its code stays out of the first load. */
  constructor(private readonly billing?: BillingClient) {
    super();
  }

  get listensToStore(): boolean {
    return this.unsubscribe !== null;
  }

  /** In an official build, listens to the store's purchase updates: at once, or once a loaded client is in. */
  async init(): Promise<TokensMallService> {
    if (this.billing) this.listen(this.billing);
    return this;
  }

  private listen(store: BillingClient): void {
    if (AppSupport.isSecureConfig && !this.isClosed) {
      this.unsubscribe = store.onPurchaseUpdates(
        (updates) => void this.call('onProductUpdated', updates),
        () => {},
        () => {
          this.unsubscribe?.();
          this.unsubscribe = null;
        },
      );
    }
  }

  /** Buys a product by the store or the web payment page; resolves once the way is chosen. */
  purRequest(args: PurRequestArgs): Promise<void> {
    return this.call('purRequest', args);
  }

  purWithIAP(args: PurWithIapArgs): Promise<void> {
    return this.call('purWithIAP', args);
  }

  /** A store purchase a web page or game asks for: only from our own web pages, once the user agrees. */
  purFromWebPage(productId: string, origin: string): Promise<void> {
    return this.call('purFromWebPage', productId, origin);
  }

  /**
   * Replays the first purchased but unacknowledged store purchase through a
   * silent backend check. True when there is none or billing is unavailable.
   */
  async tryReplenishment(): Promise<boolean> {
    return AppSupport.isSecureConfig && this.call('tryReplenishment');
  }

  /** A web order to confirm; polled every 5 s for 30 minutes. */
  addOrderToQueue(orderId: string): Promise<void> {
    return this.call('addOrderToQueue', orderId);
  }

  /** At launch or sign-in: polls the web orders the user left waiting, when there are any. */
  async resumeOrderPolling(): Promise<void> {
    const userId = Get.maybeFind(UserService)?.userId;
    if (userId != null && Get.maybeFind(StorageService)?.getWaitingValidateOrderQueue(userId).length) await this.call('resumeOrderPolling');
  }

  /**
   * The recharge sheet, loaded on first use; resolves once it has closed.
   * Callers open it from taps and refusals, so a sheet that cannot load is a
   * debug line here, never a rejection left to each of them.
   */
  async showTokensMallBottomSheet(scene: AppActionScene): Promise<void> {
    try {
      await this.call('showTokensMallBottomSheet', scene);
    } catch (e) {
      devLog(`recharge sheet: ${String(e)}`, TAG);
    }
  }

  private async call<K extends Exclude<keyof PurchaseRuntime, 'store'>>(name: K, ...args: Parameters<PurchaseRuntime[K]>): Promise<Awaited<ReturnType<PurchaseRuntime[K]>>> {
    this.runtime ??= import('./purchase/purchaseRuntime').then((m) => {
      const r = m.createPurchaseRuntime(this.billing);
      if (!this.billing) this.listen(r.store);
      return r;
    });
    return ((await this.runtime)[name] as (...a: unknown[]) => Awaited<ReturnType<PurchaseRuntime[K]>>)(...args);
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    void this.runtime?.then((r) => r.stopOrderPolling());
  }
}
