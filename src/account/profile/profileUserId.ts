const DECIMAL_ID = /^[1-9]\d{0,15}$/;

/**
 * A link's or a caller's "userId" as the text the page sends: only a positive
 * decimal integer, since it reaches request paths and queries; null otherwise.
 */
export function profileUserId(raw: unknown): string | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? String(raw) : null;
  if (typeof raw !== 'string' || !DECIMAL_ID.test(raw)) return null;
  return Number.isSafeInteger(Number(raw)) ? raw : null;
}
