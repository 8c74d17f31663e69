import { HttpMiddleware } from '../../api/HttpMiddleware';
import type { UserSettingsData } from '../../models/UserSettingsData';
import { translateClientSettings, type TranslateClientSettings } from '../translateClient';
import { UserService } from '../UserService';
import { Get } from '../../toolkit';
import { AppConfig } from '../../core/appConfig';
import { AppSupport } from '../../core/AppSupport';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { devLog } from '../../core/devLog';
import { StorageService } from '../../core/StorageService';
import { fetchWebTranslation, readWebTranslation, type WebPageAnswer } from './webTranslation';

/** A web translation this soon after the last successful one goes to the backend instead. */
const WEB_SPACING_MS = 500;

/** What the translator reads and calls; tests put fakes here. */
export interface TranslatorEnv {
  supportTranslate(): boolean;
  userLanguage(): string | null;
  userSettings(): UserSettingsData | null;
  isOfficialBuild(): boolean;
  storage(): StorageService | undefined;
  fetchWebPage(sl: string, tl: string, q: string): Promise<WebPageAnswer>;
  readWebPage(html: string): string | null;
  serverTranslate(text: string): Promise<string | null>;
  now(): number;
}

const session = () => Get.maybeFind(UserService);

export const defaultTranslatorEnv: TranslatorEnv = {
  supportTranslate: () => AppConfig.supportTranslate,
  userLanguage: () => session()?.language ?? null,
  userSettings: () => session()?.userSettings ?? null,
  isOfficialBuild: () => AppSupport.isSecureConfig,
  storage: () => Get.maybeFind(StorageService),
  fetchWebPage: (sl, tl, q) => fetchWebTranslation(clientSettings(), sl, tl, q),
  readWebPage: readWebTranslation,
  serverTranslate: (text) => HttpMiddleware.translateRequest(text),
  now: () => Date.now(),
};

function clientSettings(): TranslateClientSettings {
  return session()?.translateClient ?? translateClientSettings();
}

/**
 * Translates chat texts into the user's language: the stored translation
 * first, then the web translation page (official builds, while the user's
 * settings allow it), then the backend. Every result is stored.
 */
export class Translator {
  static env: TranslatorEnv = defaultTranslatorEnv;
  /** Once the web page failed, it is not asked again in this run. */
  private static _webFailed = false;
  private static _lastWebSuccessAt: number | null = null;

  /** The translation, or null when translation is off, not needed or failed. */
  static async tr(sourceLanguage: string | null | undefined, text: string): Promise<string | null> {
    const env = Translator.env;
    if (!env.supportTranslate()) return null;
    const language = env.userLanguage();
    if (!language || text.trim() === '') return null;
    if ((sourceLanguage ?? '').toLowerCase() === language.toLowerCase()) return null;

    const stored = env.storage()?.getTranslate(language, text);
    if (stored !== undefined) return stored;

    const web = await Translator._webTr(sourceLanguage ?? '', text);
    DevelopmentTool.onTranslateStatus(language, text, 'google web', web === null ? 'fail' : 'success');
    if (web !== null) return Translator.keep(language, text, web);

    const server = await Translator._serverTr(text);
    DevelopmentTool.onTranslateStatus(language, text, 'api', server === null ? 'fail' : 'success');
    return server === null ? null : Translator.keep(language, text, server);
  }

  /** The web page's translation, or null; a failure keeps the page out of use until the next start. */
  static async _webTr(sourceLanguage: string, text: string): Promise<string | null> {
    const env = Translator.env;
    if (env.userSettings()?.spWebTranslate === false || Translator._webFailed || !env.isOfficialBuild()) return null;
    const last = Translator._lastWebSuccessAt;
    if (last !== null && env.now() - last < WEB_SPACING_MS) return null;
    const language = env.userLanguage() ?? '';
    try {
      const answer = await env.fetchWebPage(sourceLanguage, language, text);
      if (answer.status !== 200) return Translator.webFailed();
      const result = env.readWebPage(answer.body);
      if (result === null || result === '' || result.includes('Error 500')) return Translator.webFailed();
      Translator._lastWebSuccessAt = env.now();
      return result;
    } catch (e) {
      devLog(`web translate error: ${String(e)}`);
      return Translator.webFailed();
    }
  }

  static async _serverTr(text: string): Promise<string | null> {
    const result = await Translator.env.serverTranslate(text);
    return result === null || result === '' ? null : result;
  }

  /** Forgets the web page's failure and last success (tests). */
  static resetForTests(): void {
    Translator._webFailed = false;
    Translator._lastWebSuccessAt = null;
    Translator.env = defaultTranslatorEnv;
  }

  private static webFailed(): null {
    Translator._webFailed = true;
    return null;
  }

  /** A refused write still gives the translation: it is only not remembered. */
  private static async keep(language: string, text: string, translation: string): Promise<string> {
    try {
      await Translator.env.storage()?.saveTranslate(language, text, translation);
    } catch (e) {
      devLog(`translation not stored: ${String(e)}`, 'Translator');
    }
    return translation;
  }
}
