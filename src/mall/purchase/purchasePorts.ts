import type { PpChannelsData, PurResultData } from '../../models';
import type { BillingClient } from '../../platform/billing/BillingClient';

/** The current super value pack offer, kept by the shell. */
export interface OfferPort {
  clearSuperValuePack(): Promise<void>;
  getSuperValuePack(): Promise<void>;
}

/** What a confirmed purchase or web order sets off. */
export interface SuccessPorts {
  refreshUser(): Promise<void>;
  report(result: PurResultData): Promise<void>;
  postPurchaseSuccess(): void;
  updateGameBalance(): void;
  offers: OfferPort;
}

/** Everything the purchase flows reach outside themselves; tests hand in fakes. */
export interface PurchasePorts {
  billing: BillingClient;
  isOfficialBuild(): boolean;
  forceOfficialPayment(): boolean;
  payChannels(configId: number | null, productId: string, rechargeType: number): Promise<PpChannelsData | null>;
  makeOrder(configId: number | null, productId: string, sceneCode: number, rechargeType: number): Promise<boolean>;
  verify(body: Record<string, unknown>): Promise<PurResultData | null>;
  saveProductLocalInfo(productId: string, currencyCode: string, price: number): Promise<void>;
  productLocalCode(productId: string): string | undefined;
  productLocalPrice(productId: string): number | undefined;
  userId(): number | null;
  /** The web payment page's address without its query. */
  webPaymentBase(): string;
  openWebPage(url: string): void;
  /** The origin of our own web pages, the only ones that may ask for a purchase. */
  trustedWebOrigin(): string;
  /** Asks the user whether a web page may buy the product. */
  confirmWebPurchase(productId: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  /** Shows a localisation key's text. */
  toastKey(key: string): void;
  /** Shows a text as it stands. */
  toastText(text: string): void;
  log(line: string): void;
  success: SuccessPorts;
}

/** What web-order polling reaches; the queue is the signed-in user's own. */
export interface WebOrderPorts {
  userId(): number | null;
  signedIn(): boolean;
  verify(body: Record<string, unknown>): Promise<PurResultData | null>;
  queue(userId: number): string[];
  addToQueue(userId: number, orderId: string): Promise<unknown>;
  removeFromQueue(userId: number, orderId: string): Promise<unknown>;
  saveCreateTime(orderId: string, ms: number): Promise<unknown>;
  createTime(orderId: string): number;
  now(): number;
  log(line: string): void;
  /** A paid order ends as a confirmed store purchase does. */
  onPaid(result: PurResultData, rechargeType: number): Promise<void>;
}
