import { Get, GetxController } from '../toolkit';
import { devLog } from './devLog';
import { EventCenter } from './EventCenter';
import { IMP2PMessageStateRefresh, type ImMessage } from './events';
import { StorageBox } from './StorageBox';
import { StorageKeys } from './StorageKeys';
import { md5Hex } from './md5Hex';

/** Send state of a private message, stored by its value. */
export enum IMSendState {
  sending = 1,
  success = 2,
  failed = 3,
}

/** Opens the backing store of one container; may throw (storage blocked or missing). */
export type StorageOpener = (container: string) => Storage;

const defaultOpener: StorageOpener = () => {
  if (typeof localStorage === 'undefined') throw new Error('no localStorage');
  return localStorage;
};

const CONTAINERS = ['base', 'message', 'user'] as const;

const keys = StorageKeys;

/**
 * The persistent key-value store: three containers ("base", "message",
 * "user"). A container that failed to open is absent: its reads give the
 * missing value and its writes do nothing.
 */
export class StorageService extends GetxController {
  static get f(): StorageService {
    return Get.find(StorageService);
  }

  base: StorageBox | undefined;
  message: StorageBox | undefined;
  user: StorageBox | undefined;

  constructor(private readonly openStorage: StorageOpener = defaultOpener) {
    super();
  }

  async init(): Promise<StorageService> {
    for (const name of CONTAINERS) {
      try {
        this[name] = StorageBox.open(name, this.openStorage(name));
      } catch (e) {
        devLog(`storage container "${name}" unavailable: ${String(e)}`, 'StorageService');
      }
    }
    return this;
  }

  /**
   * Removes what belongs to the signed-in user from the "user" and
   * "message" containers at logout, so the next account on the device never
   * reads it. Kept: the props count (the next sign-in compares against it),
   * the web orders still waiting for their payment to be confirmed and the
   * search history (it belongs to the device, not the account); the user
   * record is the session store's to remove.
   */
  async clearSignedInData(): Promise<void> {
    const k = keys.user;
    const keep = (key: string) => key === k.userData || key === k.propsCount || key === k.searchHistory || key.startsWith('waiting_validate_order_queue') || key.startsWith(k.orderCreateTime(''));
    const removals = [
      ...(this.user?.keys().filter((key) => !keep(key)).map((key) => this.user!.remove(key)) ?? []),
      ...(this.message?.keys().map((key) => this.message!.remove(key)) ?? []),
    ];
    const failed = (await Promise.allSettled(removals)).filter((r) => r.status === 'rejected');
    if (failed.length) devLog(`${failed.length} stored values of the signed-out user could not be removed`, 'StorageService');
  }

  getLocalSetLanguage(): string | undefined {
    return this.base?.readString(keys.base.languageCode);
  }

  /** Nothing (automatic) removes the stored choice. */
  async setLocalSetLanguage(code: string | null): Promise<void> {
    if (code === null) await this.base?.remove(keys.base.languageCode);
    else await this.base?.write(keys.base.languageCode, code);
  }

  async saveProductLocalInfo(productId: string, currencyCode: string, price: number): Promise<void> {
    await this.base?.write(keys.base.productLocalCode(productId), currencyCode);
    await this.base?.write(keys.base.productLocalPrice(productId), price);
  }

  getProductLocalCode(productId: string): string | undefined {
    return this.base?.readString(keys.base.productLocalCode(productId));
  }

  getProductLocalPrice(productId: string): number | undefined {
    return this.base?.readDouble(keys.base.productLocalPrice(productId));
  }

  async saveTranslate(language: string, text: string, translation: string): Promise<void> {
    await this.message?.write(translateKey(language, text), translation);
  }

  getTranslate(language: string, text: string): string | undefined {
    return this.message?.readString(translateKey(language, text));
  }

  setSessionReplied(sessionId: string): void {
    this.writeAndForget(this.message, keys.message.sessionReplied(sessionId), true);
  }

  isRepliedSession(sessionId: string): boolean {
    return this.message?.readBool(keys.message.sessionReplied(sessionId)) ?? false;
  }

  setRepliedAvailable(): void {
    this.writeAndForget(this.message, keys.message.repliedAvailable, true);
  }

  isRepliedAvailable(): boolean {
    return this.message?.readBool(keys.message.repliedAvailable) ?? false;
  }

  async saveImSendState(message: ImMessage, state: IMSendState): Promise<void> {
    await this.user?.write(keys.user.imSendState(message.uuid), state);
    EventCenter.instance.post(new IMP2PMessageStateRefresh(message));
  }

  getImState(uuid: string): IMSendState {
    const stored = this.user?.read(keys.user.imSendState(uuid));
    if (stored === IMSendState.sending) return IMSendState.sending;
    if (stored === IMSendState.failed) return IMSendState.failed;
    return IMSendState.success;
  }

  /** The last interaction notice: its text (none when absent), premium mark and time (0 when absent). */
  getLastInteraction(): { text: string | null; premium: boolean; time: number } {
    return {
      text: this.user?.readString(keys.user.lastInteractionName) ?? null,
      premium: this.user?.readBool(keys.user.lastInteractionPremium) ?? false,
      time: this.user?.readInt(keys.user.lastInteractionTime) ?? 0,
    };
  }

  async saveLastInteraction(text: string, premium: boolean, time: number): Promise<void> {
    await this.user?.write(keys.user.lastInteractionName, text);
    await this.user?.write(keys.user.lastInteractionPremium, premium);
    await this.user?.write(keys.user.lastInteractionTime, time);
  }

  /**
   * Removes what the IM login kept on the device: the replied marks and
   * their first-refresh flag, the send states and the last interaction.
   */
  async clearImValues(): Promise<void> {
    const u = keys.user;
    const lastInteraction = new Set<string>([u.lastInteractionName, u.lastInteractionPremium, u.lastInteractionTime]);
    const sendState = u.imSendState('');
    const replied = keys.message.sessionReplied('');
    const removals = [
      ...(this.user?.keys().filter((k) => lastInteraction.has(k) || k.startsWith(sendState)).map((k) => this.user!.remove(k)) ?? []),
      ...(this.message?.keys().filter((k) => k === keys.message.repliedAvailable || k.endsWith(replied)).map((k) => this.message!.remove(k)) ?? []),
    ];
    const failed = (await Promise.allSettled(removals)).filter((r) => r.status === 'rejected');
    if (failed.length) devLog(`${failed.length} stored IM values could not be removed`, 'StorageService');
  }

  async saveCustomerIntelligentEvaluate(answerId: string, rating: number): Promise<void> {
    await this.user?.write(keys.user.customerIntelligentEvaluate(answerId), rating);
  }

  getCustomerIntelligentEvaluate(answerId: string): number | undefined {
    return this.user?.readInt(keys.user.customerIntelligentEvaluate(answerId));
  }

  async saveHumanServiceScore(score: number, sessionId: string): Promise<void> {
    await this.user?.write(keys.user.humanServiceScore(sessionId), score);
  }

  getHumanServiceScore(sessionId: string): number | undefined {
    return this.user?.readInt(keys.user.humanServiceScore(sessionId));
  }

  getWaitingValidateOrderQueue(userId: number): string[] {
    return this.user?.readStringList(keys.user.userOrderQueue(userId)) ?? [];
  }

  /** Read, change and write in one turn, so two quick additions keep each other. */
  async addOrderToQueue(userId: number, orderId: string): Promise<true> {
    const queue = this.getWaitingValidateOrderQueue(userId);
    if (!queue.includes(orderId)) {
      queue.push(orderId);
      await this.user?.write(keys.user.userOrderQueue(userId), queue);
    }
    return true;
  }

  async removeOrderFormQueue(userId: number, orderId: string): Promise<true> {
    const queue = this.getWaitingValidateOrderQueue(userId);
    const i = queue.indexOf(orderId);
    if (i >= 0) {
      queue.splice(i, 1);
      await this.user?.write(keys.user.userOrderQueue(userId), queue);
    }
    return true;
  }

  async saveOrderCreateTime(orderId: string, time: number): Promise<true> {
    await this.user?.write(keys.user.orderCreateTime(orderId), time);
    return true;
  }

  getOrderCreateTime(orderId: string): number {
    return this.user?.readInt(keys.user.orderCreateTime(orderId)) ?? 0;
  }

  /** For writes nobody waits for: a refused write is only logged. */
  private writeAndForget(box: StorageBox | undefined, key: string, value: boolean): void {
    box?.write(key, value).catch((e: unknown) => devLog(`write "${key}" failed: ${String(e)}`, 'StorageService'));
  }
}

function translateKey(language: string, text: string): string {
  return keys.message.translate(md5Hex(text), language);
}
