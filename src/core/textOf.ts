/** A loosely typed value as text: a text as it is, a finite number as its decimal text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}
