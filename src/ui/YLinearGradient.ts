import { BRAND_GRADIENT_COLORS } from './brandGradient';

/** A point of a box: -1 is the left or top edge, 1 the right or bottom edge. */
export interface YAlignment {
  x: number;
  y: number;
}

/** A linear gradient spread over whatever box it paints. */
export interface YLinearGradient {
  colors: readonly string[];
  /** Default: the middle of the left edge. */
  begin?: YAlignment;
  /** Default: the middle of the right edge. */
  end?: YAlignment;
}

export const BRAND_LINEAR_GRADIENT: YLinearGradient = { colors: BRAND_GRADIENT_COLORS };

/** The alignment as a percentage of the box, for SVG gradient coordinates. */
export function alignmentPercent(a: YAlignment): { x: string; y: string } {
  return { x: `${((a.x + 1) / 2) * 100}%`, y: `${((a.y + 1) / 2) * 100}%` };
}
