import type { PurRequestArgs } from '../../core/seams/ServicePorts';
import { AppActionScene } from '../../core/AppActionScene';
import type { PurResultData } from '../../models';
import type { StorePurchase } from '../../platform/billing/BillingClient';
import type { PurchasePorts, SuccessPorts } from './purchasePorts';
import { webPaymentUrl } from './webPaymentUrl';

export interface PurWithIapArgs {
  configId?: number | null;
  createOrder: boolean;
  productId?: string | null;
  rechargeType: number;
  scene: AppActionScene;
}

/** Store billing's channel code. */
const STORE_CHANNEL = 6;
/** An ordinary tokens product; a super value pack is 0. */
const ORDINARY_RECHARGE = 2;
const SUPER_VALUE_PACK = 0;
const VERIFY_RETRIES = 3;
const VERIFY_RETRY_MS = 500;
const NOT_OFFICIAL = 'The current environment does not allow it';

type Way = 'store' | 'web' | 'unavailable';

/** Which way a purchase goes, from the force switch and the channels the backend offers. */
export function purchaseWay(forced: boolean, channels: { officialPayment: boolean | null; payChannelList: readonly unknown[] | null } | null): Way {
  if (forced) return 'store';
  const list = channels?.payChannelList ?? [];
  if (list.length === 0) return 'unavailable';
  if (list.length === 1 && list[0] === STORE_CHANNEL) return channels?.officialPayment === true ? 'store' : 'unavailable';
  return 'web';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** After a confirmed purchase or web order: balance, report, event, game balance, toast, and a bought pack's successor. */
export async function onResultSuccess(p: SuccessPorts, toastKey: (key: string) => void, result: PurResultData, rechargeType: number): Promise<void> {
  void p.refreshUser();
  await p.report(result);
  p.postPurchaseSuccess();
  p.updateGameBalance();
  toastKey('l10n_pay_succeed');
  if (rechargeType === SUPER_VALUE_PACK) {
    await p.offers.clearSuperValuePack();
    await p.offers.getSuperValuePack();
  }
}

/**
 * Store purchases: the way choice, the store flow up to the store's sheet,
 * its updates, the backend verification with retries, consuming, and the
 * replay of a purchase never verified.
 */
export class PurchaseFlow {
  /** Recharge type of each store product the user set out to buy: a purchase carries its own. */
  private readonly rechargeTypes = new Map<string, number>();
  /** Purchase tokens in verification: the replay and the update of one purchase never both run. */
  private readonly verifying = new Set<string>();

  constructor(private readonly p: PurchasePorts) {}

  /** Resolves once the way is chosen; the store purchase runs on. */
  async purRequest(a: PurRequestArgs): Promise<{ webRechargeType?: number }> {
    const productId = a.productId ?? '';
    const iap = () => void this.purWithIAP({ configId: a.configId, createOrder: true, productId: a.productId, rechargeType: a.rechargeType, scene: a.scene });
    if (this.p.forceOfficialPayment()) {
      iap();
      return {};
    }
    const way = purchaseWay(false, await this.p.payChannels(a.configId ?? null, productId, a.rechargeType));
    if (way === 'store') iap();
    else if (way === 'unavailable') this.p.toastKey('l10n_payment_unavailable');
    else {
      this.p.openWebPage(webPaymentUrl(this.p.webPaymentBase(), a));
      return { webRechargeType: a.rechargeType };
    }
    return {};
  }

  async purWithIAP(a: PurWithIapArgs): Promise<void> {
    const p = this.p;
    if (!p.isOfficialBuild()) {
      p.toastText(NOT_OFFICIAL);
      return;
    }
    try {
      p.showLoading();
      if (!(await p.billing.isAvailable())) {
        p.hideLoading();
        p.toastKey('l10n_google_pay_not_available');
        return;
      }
      if (!(await this.tryReplenishment())) {
        p.hideLoading();
        p.toastKey('l10n_payment_confirming');
        return;
      }
      const productId = a.productId ?? '';
      const [product] = await p.billing.queryProductDetails([productId]);
      if (!product) {
        p.hideLoading();
        p.toastKey('l10n_product_outDate');
        return;
      }
      await p.saveProductLocalInfo(productId, product.currencyCode, product.priceMicros / 1_000_000);
      if (a.createOrder && !(await p.makeOrder(a.configId ?? null, productId, a.scene.value, a.rechargeType))) {
        p.hideLoading();
        return;
      }
      this.rechargeTypes.set(product.id, a.rechargeType);
      // The overlay stays until the update that reports the outcome.
      await p.billing.buyConsumable(product.id);
    } catch (e) {
      p.log(`pur error = ${String(e)}`);
      p.hideLoading();
    }
  }

  onProductUpdated(updates: readonly StorePurchase[]): void {
    for (const u of updates) {
      if (u.status === 'purchased') {
        this.p.hideLoading();
        void this.verifyPurchase(u, false);
      } else if (u.status === 'error' || u.status === 'canceled') {
        this.p.hideLoading();
        this.rechargeTypes.delete(u.productId);
        this.p.toastKey(u.status === 'error' ? 'l10n_pay_failed' : 'l10n_payment_cancelled');
      }
    }
  }

  /** A store purchase without a backend order, asked for by a web page: only from the trusted origin, once the user agrees. */
  async purFromWebPage(productId: string, origin: string): Promise<void> {
    if (origin !== this.p.trustedWebOrigin()) {
      this.p.log(`purchase asked for by an untrusted page: ${origin.slice(0, 100)}`);
      return;
    }
    if (!(await this.p.confirmWebPurchase(productId))) return;
    await this.purWithIAP({ createOrder: false, productId, rechargeType: ORDINARY_RECHARGE, scene: AppActionScene.purchaseUnknown });
  }

  /** True when no bought purchase waits for verification; otherwise its silent verification has started. */
  async tryReplenishment(): Promise<boolean> {
    if (!this.p.isOfficialBuild()) return false;
    if (!(await this.p.billing.isAvailable())) return true;
    const waiting = (await this.p.billing.queryPastPurchases()).find((x) => x.status === 'purchased' && !x.acknowledged);
    if (!waiting) return true;
    void this.verifyPurchase(waiting, true);
    return false;
  }

  /** Sends the store purchase to the backend; retried 3 times, 500 ms apart, each verification counting its own. */
  async verifyPurchase(purchase: StorePurchase, silent: boolean): Promise<void> {
    const token = purchase.verificationToken;
    if (this.verifying.has(token)) return;
    this.verifying.add(token);
    try {
      const body = this.verificationBody(purchase);
      for (let attempt = 0; ; attempt++) {
        if (!silent) this.p.showLoading();
        let answer: PurResultData | null;
        try {
          answer = await this.p.verify(body);
        } finally {
          if (!silent) this.p.hideLoading();
        }
        if (answer?.result === true) {
          void this.consume(purchase);
          const type = this.rechargeTypes.get(purchase.productId) ?? ORDINARY_RECHARGE;
          this.rechargeTypes.delete(purchase.productId);
          await onResultSuccess(this.p.success, (k) => this.p.toastKey(k), answer, type);
          return;
        }
        // Left unacknowledged in the store: the next replay takes it up.
        if (attempt >= VERIFY_RETRIES) return;
        await sleep(VERIFY_RETRY_MS);
      }
    } finally {
      this.verifying.delete(token);
    }
  }

  private verificationBody(purchase: StorePurchase): Record<string, unknown> {
    const entries = {
      orderId: purchase.purchaseId,
      productId: purchase.productId,
      purchasetoken: purchase.verificationToken,
      // The backend binds the purchase to the session; the id is only informative.
      userId: this.p.userId(),
      localCurrencyCode: this.p.productLocalCode(purchase.productId),
      localCurrencyPrice: this.p.productLocalPrice(purchase.productId),
    };
    return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== null && v !== undefined));
  }

  private async consume(purchase: StorePurchase): Promise<void> {
    try {
      await this.p.billing.consume(purchase);
      if (purchase.pendingCompletion) await this.p.billing.completePurchase(purchase);
    } catch (e) {
      this.p.log(`consume ${purchase.productId} failed: ${String(e)}`);
    }
  }
}
