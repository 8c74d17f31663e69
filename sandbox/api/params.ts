import { badParameters } from './statuses';

/** Reading request values: path and query values arrive as texts, body values as JSON. */

const INTEGER_TEXT = /^-?\d{1,16}$/;

/** A whole number from a JSON number or a decimal text; undefined when absent or null. */
export function integerOf(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'string' && INTEGER_TEXT.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw badParameters(`"${name}" must be a whole number`);
  return n;
}

/** A user, room or other id: a positive whole number below 2^53. */
export function idOf(value: unknown, name: string): number | undefined {
  const n = integerOf(value, name);
  if (n !== undefined && n <= 0) throw badParameters(`"${name}" must be a positive id`);
  return n;
}

export function requireDefined<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw badParameters(`"${name}" is missing`);
  return value;
}

/** JSON true or false, or the texts "true" and "false" of a query. */
export function flagOf(value: unknown, name: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badParameters(`"${name}" must be true or false`);
}

export function textOf(value: unknown, name: string, maxLength = 2000): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badParameters(`"${name}" must be a text`);
  if ([...value].length > maxLength) throw badParameters(`"${name}" must be at most ${maxLength} characters`);
  return value;
}

/** An http(s) address, as stored pictures and uploads have. */
export function addressOf(value: unknown, name: string): string | undefined {
  const text = textOf(value, name, 2048);
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badParameters(`"${name}" must be an http(s) address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badParameters(`"${name}" must be an http(s) address`);
  return text;
}

export function listOf(value: unknown, name: string, maxLength = 100): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw badParameters(`"${name}" must be a list`);
  if (value.length > maxLength) throw badParameters(`"${name}" holds more than ${maxLength} entries`);
  return value;
}

export function oneOf<T>(value: T, allowed: readonly T[], name: string): T {
  if (!allowed.includes(value)) throw badParameters(`"${name}" must be one of ${allowed.join(', ')}`);
  return value;
}

/** Where a page starts: the cursor of the previous page (an offset), or the start. */
export function cursorOf(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 'null') return 0;
  const n = integerOf(value, 'cursor');
  if (n === undefined || n < 0) throw badParameters('"cursor" must be the cursor of the previous page');
  return n;
}

/** One page of a list and the cursor of the next, null at the end. */
export function pageOf<T>(items: readonly T[], start: number, size: number): { items: T[]; cursor: number | null } {
  const page = items.slice(start, start + size);
  return { items: page, cursor: start + size < items.length ? start + size : null };
}
