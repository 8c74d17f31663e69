const DECIMAL_ID = /^[1-9]\d{0,15}$/;

/**
 * The chat partner's id as it reaches IM queries and request paths: only a
 * positive decimal integer, from a route's query or a link; null otherwise.
 */
export function chatPeerId(raw: unknown): string | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? String(raw) : null;
  if (typeof raw !== 'string' || !DECIMAL_ID.test(raw)) return null;
  return Number.isSafeInteger(Number(raw)) ? raw : null;
}
