import { decimalId } from '../../core/decimalId';

/**
 * The chat partner's id as it reaches IM queries and request paths: only a
 * positive decimal integer, from a route's query or a link; null otherwise.
 */
export function chatPeerId(raw: unknown): string | null {
  return decimalId(raw);
}
