/**
 * Readers of untrusted JSON values: each answers the value when it has the
 * expected type and bounds, otherwise undefined. None throws.
 */

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textIn(value: unknown, maxChars: number): string | undefined {
  return typeof value === 'string' && value.length <= maxChars ? value : undefined;
}

/** A whole number from `min` to `max`; huge or fractional numbers do not count. */
export function intIn(value: unknown, min: number, max: number): number | undefined {
  return Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max ? (value as number) : undefined;
}

/** Accounts are decimal user ids in practice; other plain names are kept apart by the callers. */
const ACCOUNT = /^[A-Za-z0-9_.@-]{1,64}$/;
const ROOM_ID = /^[A-Za-z0-9_.:-]{1,128}$/;
const UUID = /^[A-Za-z0-9_-]{1,64}$/;
const SERVER_ID = /^\d{1,20}$/;

export const accountOf = (value: unknown): string | undefined => (typeof value === 'string' && ACCOUNT.test(value) ? value : undefined);
export const roomIdOf = (value: unknown): string | undefined => (typeof value === 'string' && ROOM_ID.test(value) ? value : undefined);
export const uuidOf = (value: unknown): string | undefined => (typeof value === 'string' && UUID.test(value) ? value : undefined);
export const serverIdOf = (value: unknown): string | undefined => (typeof value === 'string' && SERVER_ID.test(value) ? value : undefined);

/** Milliseconds since the epoch, within what a safe integer holds. */
export const timeOf = (value: unknown): number | undefined => intIn(value, 0, Number.MAX_SAFE_INTEGER);

/** An object whose JSON text stays within `maxChars`; null and absent read as null. */
export function mapOf(value: unknown, maxChars: number): JsonObject | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isObject(value)) return undefined;
  try {
    return JSON.stringify(value).length <= maxChars ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Text or null; absent reads as null. */
export function optionalText(value: unknown, maxChars: number): string | null | undefined {
  if (value === null || value === undefined) return null;
  return textIn(value, maxChars);
}

/** JSON.parse that answers undefined instead of throwing. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
