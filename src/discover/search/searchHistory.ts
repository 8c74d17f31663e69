/** The keyword first, an earlier entry of it removed; the list is never cut. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)];
}

/** A stored history as the page reads it: texts only, anything else dropped. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k !== '') : [];
}
