import { buildSettings } from './buildSettings';
import type { PhoneData } from './PhoneData';
import { chosenLanguage } from './deviceStorage';
import { sandboxSiblingOrigin } from './webOrigins';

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

/** Process-wide facts: environment, base addresses, device data, lifecycle. */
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
    // A plain-http page is the sandbox on this machine: it serves the web pages on the next port.
    const web = buildSettings.webOrigin || (own.protocol === 'http:' && sandboxSiblingOrigin(own, 1)) || own.origin;
    AppSupport.webBaseUrl = `${web}/new${AppSupport.isProduction ? '' : '_test'}/index.html#/`;
    AppSupport.webHost = buildSettings.webHost || own.host;
    AppSupport.notificationAccountId = AppSupport.isProduction ? '103' : '101';
  }

  /** The chosen language, else the device's, else English; "zh-CN"/"zh-TW" carry a country. */
  static getLocal(): AppLocale {
    const language = chosenLanguage() || AppSupport.phoneData?.systemLanguage || 'en';
    if (language === 'zh-CN') return { languageCode: 'zh', countryCode: 'CN' };
    if (language === 'zh-TW') return { languageCode: 'zh', countryCode: 'TW' };
    return { languageCode: language };
  }
}
