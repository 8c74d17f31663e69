import { hostChannel, type SystemBarStyle } from '../platform/host/HostChannel';
import { buildSettings } from './buildSettings';
import { devLog } from './devLog';
import { phoneDataFromJson, type PhoneData } from './PhoneData';
import { AppConfig } from './appConfig';
import { mainTabIndex } from './mainTabIndex';
import { superValuePack } from '../gifts/superValuePack';
import { inAppWithStoreRate, openAppStore, requestInAppReview, versionRequest } from '../account/versionCheck';
import { deviceIdFallback, chosenLanguage } from './deviceStorage';
import { getCountryName, getLanguagesName } from './L10nTranslations';
import { getLightRandomColor } from './StringExten';

export enum EnvironmentEnum {
  development = 'development',
  production = 'production',
}

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

/** A display locale: language code and optional country. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

const DEVICE_RETRY_MS = 3000;
const BAR_STYLE_DELAY_MS = 300;

const DARK_BARS: SystemBarStyle = { statusBarColor: 'transparent', statusBarIconsDark: true, navigationBarColor: '#ffffff', navigationBarIconsDark: true };
const LIGHT_BARS: SystemBarStyle = { ...DARK_BARS, statusBarIconsDark: false };

/** Process-wide facts: environment, base addresses, device data, lifecycle, host calls. */
export class AppSupport {
  static environment: EnvironmentEnum = EnvironmentEnum.development;
  static apiBaseUrl = '';
  static socketBaseUrl = '';
  static webBaseUrl = '';
  /** Host of the gift and flag picture addresses. */
  static webHost = '';
  /** IM account of the official notification sender. */
  static notificationAccountId = '';
  static phoneData: PhoneData | undefined;
  static appLife: AppLifecycleState = AppLifecycleState.resumed;
  private static deviceRequestRunning = false;

  static get isDevelopment(): boolean {
    return AppSupport.environment === EnvironmentEnum.development;
  }

  static get isProduction(): boolean {
    return AppSupport.environment === EnvironmentEnum.production;
  }

  /** An official build: the host reports the store's application identifier. */
  static get isSecureConfig(): boolean {
    return AppSupport.phoneData !== undefined && AppSupport.phoneData.pageName === buildSettings.storeId;
  }

  static get isBackground(): boolean {
    return AppSupport.appLife === AppLifecycleState.paused;
  }

  /** Environment and base addresses; the empty settings mean this page's own origin. */
  static run(origin: string = globalThis.location?.origin ?? 'http://127.0.0.1'): void {
    AppSupport.environment = EnvironmentEnum.production;
    const own = new URL(origin);
    AppSupport.apiBaseUrl = buildSettings.apiBaseUrl || `${own.origin}/yavri/`;
    AppSupport.socketBaseUrl = buildSettings.socketBaseUrl || `${own.origin}/ws`;
    const web = buildSettings.webOrigin || own.origin;
    AppSupport.webBaseUrl = `${web}/new${AppSupport.isProduction ? '' : '_test'}/index.html#/`;
    AppSupport.webHost = buildSettings.webHost || own.host;
    AppSupport.notificationAccountId = AppSupport.isProduction ? '103' : '101';
  }

  /**
   * Asks the host for device data. On failure it retries every 3 s in the
   * background and completes after the first pause; it never fails outwards.
   */
  static async getDeviceInfo(): Promise<void> {
    AppSupport.deviceRequestRunning = true;
    try {
      const map = await hostChannel().invokeMethod('getDeviceData');
      devLog(`getDeviceData success: ${JSON.stringify(map)}`);
      AppSupport.phoneData = phoneDataFromJson(map);
      AppSupport.deviceRequestRunning = false;
    } catch (e) {
      devLog(`getDeviceData failed: ${String(e)}`);
      await new Promise((r) => setTimeout(r, DEVICE_RETRY_MS));
      void AppSupport.getDeviceInfo();
    }
  }

  /** The host's device id, or a stored random one while no device data is known. */
  static get deviceId(): string {
    const id = AppSupport.phoneData?.deviceId;
    if (id) {
      devLog(`output phoneData deviceId: ${id}`);
      return id;
    }
    if (!AppSupport.deviceRequestRunning) void AppSupport.getDeviceInfo();
    const temp = deviceIdFallback();
    devLog(`output tempDeviceId: ${temp}`);
    return temp;
  }

  /** The chosen language, else the device's, else English; "zh-CN"/"zh-TW" carry a country. */
  static getLocal(): AppLocale {
    const language = chosenLanguage() || AppSupport.phoneData?.systemLanguage || 'en';
    if (language === 'zh-CN') return { languageCode: 'zh', countryCode: 'CN' };
    if (language === 'zh-TW') return { languageCode: 'zh', countryCode: 'TW' };
    return { languageCode: language };
  }

  static async keepScreenON(): Promise<void> {
    await hostChannel().invokeMethod('keepScreenON');
  }

  static async clearKeepScreenON(): Promise<void> {
    await hostChannel().invokeMethod('clearKeepScreenON');
  }

  static async phoneScreenshotOFF(): Promise<void> {
    await hostChannel().invokeMethod('phoneScreenshotOFF');
  }

  static async phoneScreenshotON(): Promise<void> {
    await hostChannel().invokeMethod('phoneScreenshotON');
  }

  /** Saves a camera frame as a picture at `path`; true when the host saved it. */
  static async saveImageFormInput(image: unknown, path: string): Promise<boolean> {
    const saved = await hostChannel().invokeMethod('saveInput', { input: image, path });
    return saved === true;
  }

  static setStatusBarLightStyle(): void {
    setTimeout(() => void hostChannel().setSystemBarStyle(LIGHT_BARS), BAR_STYLE_DELAY_MS);
  }

  static setStatusBarDarkStyle(): void {
    setTimeout(() => void hostChannel().setSystemBarStyle(DARK_BARS), BAR_STYLE_DELAY_MS);
  }

  /** The start-up bar style, at once. */
  static async applyDarkBarStyle(): Promise<void> {
    await hostChannel().setSystemBarStyle(DARK_BARS);
  }

  /** Fetches and keeps the app configuration; see `AppConfig`. */
  static getAppConfig(): Promise<void> {
    return AppConfig.getAppConfig();
  }

  static versionRequest(): Promise<void> {
    return versionRequest();
  }

  static openAppStore(): Promise<void> {
    return openAppStore();
  }

  static inAppWithStoreRate(): Promise<void> {
    return inAppWithStoreRate();
  }

  /** Official builds only; a browser has no store review, so it is logged. */
  static requestInAppReview(): Promise<void> {
    return requestInAppReview();
  }

  /** The selected tab of the main page (0 explore, 1 party, 2 hot, 3 messages). */
  static get mainTabIndex(): number {
    return mainTabIndex.get();
  }

  static set mainTabIndex(index: number) {
    mainTabIndex.set(index);
  }

  /** The super value pack offer on show, if any. */
  static get superValuePackModel() {
    return superValuePack.superValuePackModel;
  }

  static get superPackTimeLeft(): number {
    return superValuePack.superPackTimeLeft;
  }

  static getSuperValuePack(): Promise<void> {
    return superValuePack.getSuperValuePack();
  }

  static clearSuperValuePack(): Promise<void> {
    return superValuePack.clearSuperValuePack();
  }

  static _showNewbieRewardDialog(): Promise<void> {
    return superValuePack.showNewbieRewardDialog();
  }

  static getCountryName(code?: string | null): string {
    return getCountryName(code);
  }

  static getLanguagesName(code?: string | null): string {
    return getLanguagesName(code);
  }

  static getLightRandomColor(): string {
    return getLightRandomColor();
  }

  static async vibrate(): Promise<void> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate(200);
  }
}
