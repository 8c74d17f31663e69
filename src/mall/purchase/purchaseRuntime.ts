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
import type { BillingClient } from '../../platform/billing/BillingClient';
import { EventReporter } from '../../platform/reporting/EventReporter';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { Loading } from '../../ui/Loading';
import { Toast } from '../../ui/Toast';
import { onResultSuccess, PurchaseFlow } from './PurchaseFlow';
import type { OfferPort, PurchasePorts, SuccessPorts, WebOrderPorts } from './purchasePorts';
import { WebOrders } from './WebOrders';

const TAG = 'TokensMallService';
const log = (line: string) => devLog(line, TAG);
const storage = () => Get.maybeFind(StorageService);
const session = () => Get.maybeFind(UserService);
const toastKey = (key: string) => Toast.show(tr(key));

/** The purchase flows over the app's own services; loaded with the first purchase. */
export function createPurchaseRuntime(billing: BillingClient, offers: OfferPort) {
  const success: SuccessPorts = {
    refreshUser: async () => session()?.refresh(),
    report: (result) => EventReporter.reporterWithPurResult(result),
    postPurchaseSuccess: () => EventCenter.instance.post(new PurchaseSuccessEvent()),
    updateGameBalance: () => seams.gameCenter.updateBalance(),
    offers,
  };
  const verify = (body: Record<string, unknown>) => HttpMiddleware.purResultRequest(body);
  const ports: PurchasePorts = {
    billing,
    isOfficialBuild: () => AppSupport.isSecureConfig,
    forceOfficialPayment: () => AppConfig.forceOfficialPayment,
    payChannels: (configId, productId, rechargeType) => HttpMiddleware.ppChannelsRequest(configId, productId, rechargeType),
    makeOrder: (configId, productId, scene, rechargeType) => HttpMiddleware.makePurOrderRequest(configId, productId, scene, rechargeType),
    verify,
    saveProductLocalInfo: async (productId, code, price) => storage()?.saveProductLocalInfo(productId, code, price),
    productLocalCode: (productId) => storage()?.getProductLocalCode(productId),
    productLocalPrice: (productId) => storage()?.getProductLocalPrice(productId),
    userId: () => session()?.userId ?? null,
    webPaymentBase: () => StringExten.inAppWebUrl(InlineConst.get('web_payment_path')),
    openWebPage: (url) => void Nav.toNamed(RouteNames.webView, { arguments: { url } }),
    trustedWebOrigin: () => new URL(AppSupport.webBaseUrl).origin,
    confirmWebPurchase: (productId) =>
      new Promise<boolean>((resolve) => {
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
    addToQueue: async (userId, orderId) => storage()?.addOrderToQueue(userId, orderId),
    removeFromQueue: async (userId, orderId) => storage()?.removeOrderFormQueue(userId, orderId),
    saveCreateTime: async (orderId, ms) => storage()?.saveOrderCreateTime(orderId, ms),
    createTime: (orderId) => storage()?.getOrderCreateTime(orderId) ?? 0,
    now: () => Date.now(),
    log,
    onPaid: (result, rechargeType) => onResultSuccess(success, toastKey, result, rechargeType),
  };
  return { purchases: new PurchaseFlow(ports), orders: new WebOrders(orderPorts) };
}

export type PurchaseRuntime = ReturnType<typeof createPurchaseRuntime>;
