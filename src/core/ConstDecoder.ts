import { buildSettings } from './buildSettings';
import { devLog } from './devLog';
import { SUPPORT_LANGUAGES } from './supportLanguages';
import { decryptText, decryptTextAsync } from './tableCipher';

/** Loads an asset of the application as text; fails on a missing asset. */
export type AssetLoader = (path: string) => Promise<string>;

type TextMap = Record<string, unknown>;

async function fetchAsset(path: string): Promise<string> {
  const base = import.meta.env?.BASE_URL ?? '/';
  const res = await fetch(base + path);
  if (res.status !== 200) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.text();
}

function isObject(value: unknown): value is TextMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a table value: texts as they are, other JSON values as JSON. */
export function tableText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * Decrypts the constant table and the localisation tables shipped as assets
 * and keeps them in memory.
 */
export class ConstDecoder {
  static apiPathMap: TextMap = {};
  static constStringMap: TextMap = {};
  static moneySymbolMap: TextMap = {};
  static countryMap: TextMap = {};
  static inAppCmdTransition: TextMap = {};
  static languagesNameMap: TextMap = {};
  /** language code → (localisation key → text) */
  static l10nStringMap: Record<string, Record<string, string>> = {};

  static readonly constTableAsset = 'lib/generic/aes/safe_const.json';
  static l10nAsset(code: string): string {
    return `lib/generic/aes/l10n_decode_${code}.json`;
  }

  /** How assets are read; tests put an in-memory loader here. */
  static loadAsset: AssetLoader = fetchAsset;

  /** Decrypts one encrypted text (tables and inline constants) with the build's key text. */
  static decode(encrypted: string): string {
    return decryptText(buildSettings.tableKey, encrypted);
  }

  /** As `decode`, off the page's thread where the browser can: for the tables. */
  static decodeAsync(encrypted: string): Promise<string> {
    return decryptTextAsync(buildSettings.tableKey, encrypted);
  }

  /** Loads the constant table and fills the six section maps, in table order, until a failure. */
  static async resourceDecoding(): Promise<void> {
    try {
      const root: unknown = JSON.parse(await ConstDecoder.decodeAsync(await ConstDecoder.loadAsset(ConstDecoder.constTableAsset)));
      if (!isObject(root)) throw new Error('the constant table is not a JSON object');
      const sections: readonly [string, (map: TextMap) => void][] = [
        ['api', (m) => (ConstDecoder.apiPathMap = m)],
        ['const', (m) => (ConstDecoder.constStringMap = m)],
        ['money_symbol', (m) => (ConstDecoder.moneySymbolMap = m)],
        ['country', (m) => (ConstDecoder.countryMap = m)],
        ['cmdTransition', (m) => (ConstDecoder.inAppCmdTransition = m)],
        ['languagesNameMap', (m) => (ConstDecoder.languagesNameMap = m)],
      ];
      for (const [name, keep] of sections) {
        const section = root[name] ?? {};
        if (!isObject(section)) throw new Error(`section "${name}" is not a JSON object`);
        keep(section);
      }
    } catch (e) {
      devLog(`resource decoding fail: ${String(e)}`);
    }
  }

  private static resourceLoad: Promise<void> | null = null;

  /** The constant table's load, started once: start-up begins it, the splash awaits the same one. */
  static resourceDecodingOnce(): Promise<void> {
    ConstDecoder.resourceLoad ??= ConstDecoder.resourceDecoding();
    return ConstDecoder.resourceLoad;
  }

  /**
   * Loads the 16 localisation tables into `l10nStringMap`. Each language is
   * guarded on its own, so one broken table never costs the languages after
   * it: a failing one is logged and skipped.
   */
  static l10nDecoding(): Promise<void> {
    return ConstDecoder.l10nDecodingFirst([]).all;
  }

  /**
   * As `l10nDecoding`: `first` resolves when the languages named in
   * `firstCodes` are in, `all` when every one is. The others are fetched, all
   * at once, only when `restAfter` has resolved, so that they never compete
   * with the first ones (or with the first page).
   */
  static l10nDecodingFirst(firstCodes: readonly string[], restAfter: Promise<unknown> = Promise.resolve()): { first: Promise<void>; all: Promise<void> } {
    const languages: readonly string[] = SUPPORT_LANGUAGES;
    const fetchAll = (codes: readonly string[]) =>
      new Map(
        codes.map((code) => [
          code,
          ConstDecoder.loadAsset(ConstDecoder.l10nAsset(code)).then(
            (text) => ({ text }),
            (error: unknown) => ({ error }),
          ),
        ]),
      );
    const firsts = languages.filter((code) => firstCodes.includes(code));
    const rest = languages.filter((code) => !firsts.includes(code));
    const loads = fetchAll(firsts);
    const decodeOne = async (code: string) => {
      try {
        const loaded = await loads.get(code);
        if (!loaded) return;
        if ('error' in loaded) throw loaded.error;
        const table: unknown = JSON.parse(await ConstDecoder.decodeAsync(loaded.text)) ?? {};
        if (!isObject(table)) throw new Error('the table is not a JSON object');
        const texts: Record<string, string> = {};
        for (const [key, value] of Object.entries(table)) texts[key] = tableText(value);
        ConstDecoder.l10nStringMap[code] = texts;
      } catch (e) {
        devLog(`l10nDecoding error: ${String(e)} (${code})`);
      }
    };
    const first = (async () => {
      for (const code of firsts) await decodeOne(code);
    })();
    const all = Promise.all([first, restAfter.catch(() => {})]).then(async () => {
      for (const [code, load] of fetchAll(rest)) loads.set(code, load);
      for (const code of rest) await decodeOne(code);
    });
    return { first, all };
  }
}
