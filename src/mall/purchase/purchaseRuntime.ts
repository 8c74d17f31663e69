/*
 * Connects the store purchase flow and the web order polling to the app's services and returns one
 * object of functions for both. The two share the backend verification call and the success steps,
 * so a paid web order ends like a verified store purchase. Between them stands one remembered
 * value, the recharge type of the last web payment page: purRequest sets it and addOrderToQueue
 * reads it, so the request has to resolve before its order is added.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppConfig } from '../../core/appConfig';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { PurchaseSuccessEvent } from '../../core/events';
import { InlineConst } from '../../core/InlineConst';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import { StorageService } from '../../core/StorageService';
import { StringExten } from '../../core/StringExten';
import type { BillingClient, StorePurchase } from '../../platform/billing/BillingClient';
import type { AppActionScene } from '../../core/AppActionScene';
import type { PurRequestArgs } from '../../core/seams/ServicePorts';
import { createElement } from 'react';
import { SandboxBillingClient } from '../../platform/billing/SandboxBillingClient';
import { EventReporter } from '../../platform/reporting/EventReporter';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { Loading } from '../../ui/Loading';
import { Toast } from '../../ui/Toast';
import { onResultSuccess, PurchaseFlow, type PurWithIapArgs } from './PurchaseFlow';
import type { OfferPort, PurchasePorts, SuccessPorts, WebOrderPorts } from './purchasePorts';
import { WebOrders } from './WebOrders';

/** Route name of the recharge sheet. */
const RECHARGE_SHEET = '/tokensMallDialogPage';

const TAG = 'TokensMallService';
const log = (line: string) => devLog(line, TAG);
/**
 * Looked up at each call rather than held, so a service registered after the runtime was built is
 * still found. The result can be absent, and each port below has to cope with that.
 */
const storage = () => Get.maybeFind(StorageService);
const session = () => Get.maybeFind(UserService);
const toastKey = (key: string) => Toast.show(tr(key));
const offers: OfferPort = {
  clearSuperValuePack: () => seams.superValuePack.clearSuperValuePack(),
  getSuperValuePack: () => seams.superValuePack.getSuperValuePack(),
};

/** The purchase flows over the app's own services; loaded with the first purchase. */
/** The store as the sandbox plays it; its account is the signed-in user. */
function sandboxStore(): BillingClient {
  // The id becomes text before the fallback to null is tried, so an id of 0 stays '0' and is not
  // taken for a missing user.
  const account = () => String(session()?.userId ?? '') || null;
  return new SandboxBillingClient({ base: new URL(AppSupport.apiBaseUrl).origin, account });
}

/**
 * The sandbox store is built only when no client is passed. Each call makes its own PurchaseFlow
 * and WebOrders, and the guards against double verification and double polling live inside those,
 * so two runtimes at once would not see each other's work.
 */
export function createPurchaseRuntime(billing: BillingClient = sandboxStore()) {
  const success: SuccessPorts = {
    refreshUser: async () => session()?.refresh(),
    // onResultSuccess waits for this before it posts the event, updates the game balance and shows
    // the toast.
    report: (result) => EventReporter.reporterWithPurResult(result),
    postPurchaseSuccess: () => EventCenter.instance.post(new PurchaseSuccessEvent()),
    updateGameBalance: () => seams.gameCenter.updateBalance(),
    offers,
  };
  // Serves both flows with different bodies: a store purchase sends its token and product, a web
  // order only `innnerorderId`.
  const verify = (body: Record<string, unknown>) => HttpMiddleware.purResultRequest(body);
  const ports: PurchasePorts = {
    billing,
    isOfficialBuild: () => AppSupport.isSecureConfig,
    forceOfficialPayment: () => AppConfig.forceOfficialPayment,
    payChannels: (configId, productId, rechargeType) => HttpMiddleware.ppChannelsRequest(configId, productId, rechargeType),
    makeOrder: (configId, productId, scene, rechargeType) => HttpMiddleware.makePurOrderRequest(configId, productId, scene, rechargeType),
    verify,
    // Awaited before the store's sheet opens, since the verification body later reads code and
    // price back through the two ports below. Without storage this resolves having saved nothing,
    // and the body leaves out both undefined values.
    saveProductLocalInfo: async (productId, code, price) => storage()?.saveProductLocalInfo(productId, code, price),
    productLocalCode: (productId) => storage()?.getProductLocalCode(productId),
    productLocalPrice: (productId) => storage()?.getProductLocalPrice(productId),
    userId: () => session()?.userId ?? null,
    webPaymentBase: () => StringExten.inAppWebUrl(InlineConst.get('web_payment_path')),
    // Not awaited, so purRequest can return the recharge type while the page is still opening.
    openWebPage: (url) => void Nav.toNamed(RouteNames.webView, { arguments: { url } }),
    trustedWebOrigin: () => new URL(AppSupport.webBaseUrl).origin,
    confirmWebPurchase: (productId) =>
      new Promise<boolean>((resolve) => {
        // The first resolve wins and later ones do nothing. Closing the dialog without a button,
        // or a failure to show it, therefore counts as a no, while a yes needs onConfirm to run
        // before the promise from show() settles.
        DefaultDialog.show({ title: tr('l10n_web_purchase_confirm'), message: productId, onConfirm: () => resolve(true), onCancel: () => resolve(false) }).then(
          () => resolve(false),
          () => resolve(false),
        );
      }),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toastKey,
    toastText: (text) => Toast.show(text),
    log,
    success,
  };
  const orderPorts: WebOrderPorts = {
    userId: () => session()?.userId ?? null,
    signedIn: () => session()?.login ?? false,
    verify,
    queue: (userId) => storage()?.getWaitingValidateOrderQueue(userId) ?? [],
    // WebOrders awaits this and then reads the queue again to start polling, so the id has to be
    // stored once the promise resolves.
    addToQueue: async (userId, orderId) => storage()?.addOrderToQueue(userId, orderId),
    removeFromQueue: async (userId, orderId) => storage()?.removeOrderFormQueue(userId, orderId),
    saveCreateTime: async (orderId, ms) => storage()?.saveOrderCreateTime(orderId, ms),
    // With no storage or saved time the order dates from 1970 and counts as expired: it is asked
    // about once if resume() marked it, otherwise dropped unasked.
    createTime: (orderId) => storage()?.getOrderCreateTime(orderId) ?? 0,
    now: () => Date.now(),
    log,
    onPaid: (result, rechargeType) => onResultSuccess(success, toastKey, result, rechargeType),
  };
  const purchases = new PurchaseFlow(ports);
  const orders = new WebOrders(orderPorts);
  /** The recharge type of the web payment page last opened: its orders carry it. */
  let webRechargeType: number | undefined;
  return {
    store: billing,
    purRequest: async (args: PurRequestArgs) => {
      const chosen = await purchases.purRequest(args);
      // Compared with undefined because 0 is a real type, the super value pack. A purchase that
      // went to the store or found no way leaves the earlier page's type in place.
      if (chosen.webRechargeType !== undefined) webRechargeType = chosen.webRechargeType;
    },
    purWithIAP: (args: PurWithIapArgs) => purchases.purWithIAP(args),
    purFromWebPage: (productId: string, origin: string) => purchases.purFromWebPage(productId, origin),
    tryReplenishment: () => purchases.tryReplenishment(),
    onProductUpdated: (updates: StorePurchase[]) => purchases.onProductUpdated(updates),
    // While no web page has been opened the type is undefined, and the default parameter in
    // WebOrders makes it 2.
    addOrderToQueue: (orderId: string) => orders.addOrderToQueue(orderId, webRechargeType),
    // Resolves as soon as the interval is set; the first check goes out 5 s later.
    resumeOrderPolling: async () => orders.resume(),
    stopOrderPolling: () => orders.stopOrderPolling(),
    showTokensMallBottomSheet: async (scene: AppActionScene) => {
      // Imported on demand, so the sheet's module is not loaded by this one until a sheet is asked
      // for.
      const { TokensMallSheet } = await import('../sheet/TokensMallSheet');
      await Get.bottomSheet(createElement(TokensMallSheet, { scene }), { name: RECHARGE_SHEET });
    },
  };
}

/**
 * Derived from the returned object, so a function added or changed there changes this type too.
 */
export type PurchaseRuntime = ReturnType<typeof createPurchaseRuntime>;
