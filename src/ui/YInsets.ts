import type { CSSProperties } from 'react';
import { ptCss } from './ptCss';

/** Insets in design points; start and end follow the text direction. A number sets all four. */
export type YInsets = number | { start?: number; end?: number; top?: number; bottom?: number };

export function insetsPadding(insets: YInsets | undefined): CSSProperties {
  if (insets === undefined) return {};
  const { start = 0, end = 0, top = 0, bottom = 0 } =
    typeof insets === 'number' ? { start: insets, end: insets, top: insets, bottom: insets } : insets;
  return {
    paddingInlineStart: ptCss(start),
    paddingInlineEnd: ptCss(end),
    paddingTop: ptCss(top),
    paddingBottom: ptCss(bottom),
  };
}
