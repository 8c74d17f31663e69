/** Smallest side of a count pill, design points. */
export const BADGE_MIN_SIZE = 16;
/** Padding left and right of the label, design points. */
export const BADGE_PADDING = 4;

export interface BadgeOffset {
  x: number;
  y: number;
}

/** The count as the pill shows it: "999+" from 1000 on. */
export function badgeLabel(count: number): string {
  return count < 1000 ? String(count) : '999+';
}

/** The given offset, or the default for the text direction, pushed 8 points down. */
export function effectiveOffset(offset: BadgeOffset | undefined, rtl: boolean): BadgeOffset {
  const base = offset ?? { x: rtl ? -4 : 4, y: -4 };
  return { x: base.x, y: base.y + 8 };
}

