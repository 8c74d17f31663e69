import type { ModelLike } from '../../models/json';
import type { Api } from '../Api';
import type { PostTaskOptions } from '../HttpProvider';
import { orEmpty, orToast, post, type AnswerMap } from './request';

/** A request whose result is a flag: true once the road returns, false (with the debug line) on failure. */
export function flag(tag: string, api: Api, options?: PostTaskOptions): Promise<boolean> {
  return orEmpty(tag, false, async () => {
    await post(api, options);
    return true;
  });
}

/** As `flag`, and a refusal's message is shown. */
export function toastFlag(tag: string, api: Api, options?: PostTaskOptions): Promise<boolean> {
  return orToast(tag, false, async () => {
    await post(api, options);
    return true;
  });
}

/** As `flag`, but a failure is swallowed without a debug line. */
export async function silentFlag(api: Api, options?: PostTaskOptions): Promise<boolean> {
  try {
    await post(api, options);
    return true;
  } catch {
    return false;
  }
}

/**
 * The list under `key`, each element read with the model's reader; missing or
 * null gives an empty list, anything else that is not a list is a failure.
 */
export function answerList<R>(data: AnswerMap, key: string, model: ModelLike<R>): R[] {
  const value = data[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`answer key "${key}" is not a list`);
  return value.map((element: unknown) => model.fromJson(element));
}
