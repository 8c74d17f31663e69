/** Shortest decimal text that reads back as the same number, with at least one digit after the point. */
export function formatScore(score: number): string {
  const text = String(score);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface ConditionText {
  /** Plain text before the link. */
  lead: string;
  /** Link text, without its brackets; absent when the text has no bracketed part. */
  link?: string;
}

/**
 * Splits the condition text: the part before the first "[" stays plain, the part between the
 * last "[" and the "]" after it becomes the link, and anything after that "]" is dropped.
 * Without such a bracketed part the whole text stays plain.
 */
export function splitConditionText(text: string): ConditionText {
  const first = text.indexOf('[');
  const last = text.lastIndexOf('[');
  const end = last < 0 ? -1 : text.indexOf(']', last);
  if (first < 0 || end < 0) return { lead: text };
  const link = text.slice(last + 1, end);
  return link ? { lead: text.slice(0, first), link } : { lead: text.slice(0, first) };
}
