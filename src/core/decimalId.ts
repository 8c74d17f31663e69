import { textOf } from './textOf';

const DECIMAL_ID = /^[1-9]\d{0,15}$/;

/**
 * An id that may reach request paths, IM queries and route queries: a
 * positive safe integer, given as a number or as its plain decimal text
 * (no sign, blank or leading zero); null for anything else.
 */
export function decimalId(raw: unknown): string | null {
  const text = textOf(raw);
  return DECIMAL_ID.test(text) && Number.isSafeInteger(Number(text)) ? text : null;
}
