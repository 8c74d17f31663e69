import { AppSupport } from '../core/AppSupport';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';

/** Connection settings of the translator's client for the web translation page. */
export interface TranslateClientSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Each connection it opens is dropped after this idle time. */
  idleTimeoutMs: number;
  /** The device's web-view user agent; none without device data. */
  userAgent: string | null;
}

export function translateClientSettings(): TranslateClientSettings {
  return {
    baseUrl: constStr(ConstStringEnum.google_translate_m),
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    idleTimeoutMs: 3_000,
    userAgent: AppSupport.phoneData?.webViewUserAgent ?? null,
  };
}
