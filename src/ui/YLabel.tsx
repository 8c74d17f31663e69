import type { CSSProperties } from 'react';
import { ptCss } from './ptCss';

export interface YLabelProps {
  text?: string | null;
  /** In design points. */
  fontSize: number;
  color: string;
  fontWeight: number;
  /** Multiple of the font size. */
  lineHeight?: number;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** In design points; unbounded by default (the parent's width still limits it). */
  maxWidth?: number;
  /** In design points. */
  minWidth?: number;
  fontFamily?: string;
  decoration?: CSSProperties['textDecoration'];
}

/** The kit's text: clipped to `maxLines` with an ellipsis; empty text takes no space at all. */
export function YLabel({
  text,
  fontSize,
  color,
  fontWeight,
  lineHeight = 1,
  textAlign = 'start',
  maxLines = 1,
  maxWidth,
  minWidth = 0,
  fontFamily,
  decoration,
}: YLabelProps) {
  if (!text) return null;
  const lines = Math.max(1, Math.floor(maxLines));
  const style: CSSProperties = {
    boxSizing: 'border-box',
    verticalAlign: 'top',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color,
    fontSize: ptCss(fontSize),
    fontWeight,
    lineHeight,
    textAlign,
    fontFamily,
    textDecoration: decoration,
    minWidth: ptCss(minWidth),
    maxWidth: maxWidth === undefined ? '100%' : `min(${ptCss(maxWidth)}, 100%)`,
    ...(lines === 1
      ? { display: 'inline-block', whiteSpace: 'nowrap' }
      : {
          display: '-webkit-inline-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }),
  };
  return <span style={style}>{text}</span>;
}
