/**
 * Build side of the asset tables: reads the plain sources in this
 * folder (constants.json, l10n/<code>.json, inlineConstants.json), checks them
 * and enciphers them with the build's key text. Used by the table encryption
 * script, the Vite config (inline constants) and the sandbox.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encryptText } from '../src/core/tableCipher';
import type { BuildSettings } from './build';

/** The 16 table languages; a unit test holds this equal to `L10nTranslations.supportLanguages`. */
export const TABLE_LANGUAGES = ['ar', 'de', 'en', 'es', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'ms', 'pt', 'ru', 'tr', 'vi'] as const;

/** The six sections of the constant table, in table order. */
export const CONSTANT_SECTIONS = ['api', 'const', 'money_symbol', 'country', 'cmdTransition', 'languagesNameMap'] as const;

export const CONST_ASSET = 'lib/generic/aes/safe_const.json';
export const l10nAsset = (code: string): string => `lib/generic/aes/l10n_decode_${code}.json`;

export const CONFIG_DIR = dirname(fileURLToPath(import.meta.url));

type Json = Record<string, unknown>;

export interface TableSources {
  constants: unknown;
  /** language code → parsed table; undefined when the file is missing */
  l10n: Record<string, unknown>;
  inline: unknown;
}

/** A source table that fails the checks; `problems` lists every finding. */
export class TableSourceError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`table sources are invalid:\n  - ${problems.join('\n  - ')}`);
    this.name = 'TableSourceError';
  }
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`cannot read ${path}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

export function readInlineConstants(dir: string = CONFIG_DIR): unknown {
  return readJson(join(dir, 'inlineConstants.json'));
}

export function readTableSources(dir: string = CONFIG_DIR): TableSources {
  const l10n: Record<string, unknown> = {};
  for (const code of TABLE_LANGUAGES) {
    const path = join(dir, 'l10n', `${code}.json`);
    if (existsSync(path)) l10n[code] = readJson(path);
  }
  return { constants: readJson(join(dir, 'constants.json')), l10n, inline: readInlineConstants(dir) };
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkTextMap(value: unknown, name: string, problems: string[]): value is Json {
  if (!isObject(value)) {
    problems.push(`${name} is not a JSON object`);
    return false;
  }
  const bad = Object.keys(value).filter((k) => typeof value[k] !== 'string');
  if (bad.length) problems.push(`${name}: values that are not strings: ${bad.join(', ')}`);
  return true;
}

/** Every language table must hold exactly the English keys, each with a string. */
export function checkL10nTables(tables: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const en = tables.en;
  if (!checkTextMap(en, 'l10n/en.json', problems)) return problems;
  const enKeys = new Set(Object.keys(en));
  const badKeys = [...enKeys].filter((k) => !k.startsWith('l10n_'));
  if (badKeys.length) problems.push(`l10n/en.json: keys not beginning "l10n_": ${badKeys.join(', ')}`);
  for (const code of TABLE_LANGUAGES) {
    if (code === 'en') continue;
    const name = `l10n/${code}.json`;
    if (tables[code] === undefined) {
      problems.push(`${name} is missing`);
      continue;
    }
    if (!checkTextMap(tables[code], name, problems)) continue;
    const keys = Object.keys(tables[code] as Json);
    const missing = [...enKeys].filter((k) => !keys.includes(k));
    const extra = keys.filter((k) => !enKeys.has(k));
    if (missing.length) problems.push(`${name}: missing keys: ${missing.join(', ')}`);
    if (extra.length) problems.push(`${name}: keys not in en.json: ${extra.join(', ')}`);
  }
  return problems;
}

/** The constant table: exactly the six sections, each an object of strings. */
export function checkConstants(constants: unknown): string[] {
  const problems: string[] = [];
  if (!isObject(constants)) return ['constants.json is not a JSON object'];
  for (const section of CONSTANT_SECTIONS) {
    checkTextMap(constants[section], `constants.json section "${section}"`, problems);
  }
  const unknown = Object.keys(constants).filter((k) => !(CONSTANT_SECTIONS as readonly string[]).includes(k));
  if (unknown.length) problems.push(`constants.json: unknown sections: ${unknown.join(', ')}`);
  return problems;
}

export function checkTableSources(sources: TableSources): string[] {
  const problems = [...checkConstants(sources.constants), ...checkL10nTables(sources.l10n)];
  checkTextMap(sources.inline, 'inlineConstants.json', problems);
  return problems;
}

/** Checks the sources and enciphers every asset: asset path → Base64 text. */
export function encryptTables(settings: Pick<BuildSettings, 'tableKey'>, sources: TableSources = readTableSources()): Record<string, string> {
  const problems = checkTableSources(sources);
  if (problems.length) throw new TableSourceError(problems);
  const assets: Record<string, string> = {
    [CONST_ASSET]: encryptText(settings.tableKey, JSON.stringify(sources.constants)),
  };
  for (const code of TABLE_LANGUAGES) {
    assets[l10nAsset(code)] = encryptText(settings.tableKey, JSON.stringify(sources.l10n[code]));
  }
  return assets;
}

/** The inline constants enciphered: name → Base64 text (the client's `__INLINE_CONSTANTS__`). */
export function encryptInlineConstants(key: string, inline: unknown = readInlineConstants()): Record<string, string> {
  const problems: string[] = [];
  if (!checkTextMap(inline, 'inlineConstants.json', problems) || problems.length) throw new TableSourceError(problems);
  return Object.fromEntries(Object.entries(inline).map(([name, value]) => [name, encryptText(key, value as string)]));
}
