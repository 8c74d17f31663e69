import { decimalId } from '../../core/decimalId';

/**
 * A link's or a caller's "userId" as the text the page sends: only a positive
 * decimal integer, since it reaches request paths and queries; null otherwise.
 */
export function profileUserId(raw: unknown): string | null {
  return decimalId(raw);
}
