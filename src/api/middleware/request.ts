import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { showNotice } from '../../core/userNotice';
import type { Api } from '../Api';
import { isErrorMessage } from '../ErrorMessage';
import { HttpProvider, type PostTaskOptions } from '../HttpProvider';

/** A JSON object as the road hands back an answer's data. */
export type AnswerMap = Record<string, unknown>;

/** One request through the road; the maps are passed exactly as given. */
export function post(api: Api, options?: PostTaskOptions): Promise<AnswerMap> {
  return options === undefined ? HttpProvider.f.postTask(api) : HttpProvider.f.postTask(api, options);
}

/** The error's text form for a debug line. */
export function errorText(e: unknown): string {
  return String(e);
}

/** Any failure: one debug line tagged with the operation, then the empty result. */
export async function orEmpty<T>(tag: string, empty: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    devLog(errorText(e), tag);
    return empty;
  }
}

/** As `orEmpty`, and a backend or transport failure's message is shown as a toast after the debug line. */
export async function orToast<T>(tag: string, empty: T, run: () => Promise<T>, debugText: (e: unknown) => string = errorText): Promise<T> {
  try {
    return await run();
  } catch (e) {
    devLog(debugText(e), tag);
    // A failure without a message (no connection) still tells the user something.
    if (isErrorMessage(e)) showNotice(e.message || tr('l10n_network_error'));
    return empty;
  }
}

/** The debug line, then the same error to the caller. */
export async function passOn<T>(tag: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    devLog(errorText(e), tag);
    throw e;
  }
}

/** A copy of the map without its null entries. */
export function dropNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
}

type Kind = 'bool' | 'int' | 'text';
type KindValue = { bool: boolean; int: number; text: string };

const fits: Record<Kind, (v: unknown) => boolean> = {
  bool: (v) => typeof v === 'boolean',
  int: (v) => Number.isInteger(v),
  text: (v) => typeof v === 'string',
};

/**
 * The value under `key`, which must be of the result's kind; missing or null
 * gives `absent` where the operation names one, otherwise it is a failure.
 */
export function answerKey<K extends Kind>(data: AnswerMap, key: string, kind: K, absent?: KindValue[K]): KindValue[K] {
  const value = data[key];
  if ((value === null || value === undefined) && absent !== undefined) return absent;
  if (!fits[kind](value)) throw new TypeError(`answer key "${key}" is not a ${kind}`);
  return value as KindValue[K];
}
